// Unit tests run with the recording fake of the device layer and fixed settings.
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { AppConfig } from '@/resource/App_config';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';

// Lazy screens load their chunk on first use; on a busy machine that can pass the default 1 s.
configure({ asyncUtilTimeout: 3000 });

export const TEST_BASE_URL = 'http://fake.local/ravaduzadirov760/';

beforeEach(() => {
  installPlatform(createFakePlatform());
  AppConfig.install({ baseUrl: TEST_BASE_URL });
});

afterEach(() => {
  cleanup();
  overlays.closeAll();
  CustomLoader.hideLoader();
  localStorage.clear();
});

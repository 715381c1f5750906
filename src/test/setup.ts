// Unit tests run with the recording fake of the device layer and fixed settings.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { AppConfig } from '@/resource/App_config';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';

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

// The root as the start-up loads it, in one part: the app, and in the test build the hook that
// browser tests drive it through (a part of its own would split the screens' table out of it).
import { installTestHook } from '@/testHook';

export { MyApp } from '@/MyApp';

if (import.meta.env.MODE === 'test') installTestHook();

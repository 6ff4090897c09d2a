import { registerPushTask } from '@/services/pushTask';

import { restoredUser } from './restoredUser';

// A message that wakes the app while it is away is handed to Firebase's headless task, which runs
// with no screen and looks the handler up at once: it is registered while the entry loads, before
// anything renders or waits.
registerPushTask(restoredUser);

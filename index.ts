// Expo's runtime (async bundle loading, error handling) must be in place before the app starts.
import 'expo';
import '@/app/pushAtEntry';
import { start } from '@/app/start';

start().catch((error) => console.error('TOVI could not start', error));

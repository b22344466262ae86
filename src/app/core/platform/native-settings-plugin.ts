// Loaded on demand by system-settings.ts, through a file of the app's own that imports the start's code.
import '../../start-code';

export { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

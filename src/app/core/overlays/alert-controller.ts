// Loaded on demand by lazy-overlays.ts, through a file of the app's own that imports the start's code.
import '../../start-code';

export { AlertController } from '@ionic/angular/alert-controller';

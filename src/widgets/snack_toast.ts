// The toast component of the snack bars, loaded with the first snack bar.
export { toastController } from '@ionic/core/components';
export { defineCustomElement } from '@ionic/core/components/ion-toast.js';

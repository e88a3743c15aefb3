// The kit's components the first screen draws with, which most other screens use too. Every
// screen takes them from here, so the bundler keeps them together: one request instead of one
// per component. Components the first screen does not draw stay out: they would weigh on it.
export { IonBadge } from '@ionic/angular/ion-badge';
export { IonButton } from '@ionic/angular/ion-button';
export { IonButtons } from '@ionic/angular/ion-buttons';
export { IonCard } from '@ionic/angular/ion-card';
export { IonContent } from '@ionic/angular/ion-content';
export { IonFab } from '@ionic/angular/ion-fab';
export { IonFabButton } from '@ionic/angular/ion-fab-button';
export { IonHeader } from '@ionic/angular/ion-header';
export { IonIcon } from '@ionic/angular/ion-icon';
export { IonItem } from '@ionic/angular/ion-item';
export { IonLabel } from '@ionic/angular/ion-label';
export { IonList } from '@ionic/angular/ion-list';
export { IonSpinner } from '@ionic/angular/ion-spinner';
export { IonTabBar } from '@ionic/angular/ion-tab-bar';
export { IonTabButton } from '@ionic/angular/ion-tab-button';
export { IonTitle } from '@ionic/angular/ion-title';
export { IonToolbar } from '@ionic/angular/ion-toolbar';

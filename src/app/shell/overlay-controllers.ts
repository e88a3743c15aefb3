import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

// The kit's modal and popover controllers, each provided at the root from its own code: the
// kit's start-up providers list both, which would put both overlays in the start-up bundle.

@Injectable({ providedIn: 'root' })
export class AppModalController extends ModalController {}

@Injectable({ providedIn: 'root' })
export class AppPopoverController extends PopoverController {}

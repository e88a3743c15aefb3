import { Directive, ElementRef, afterRenderEffect, inject } from '@angular/core';

/** Registers the slider's elements the first time a screen needs them. */
let sliderReady: Promise<void> | undefined;
export function loadSlider(): Promise<void> {
  sliderReady ??= import('swiper/element/bundle').then(({ register }) => register());
  return sliderReady;
}

/** The endless loop needs one slide more than a view shows; with fewer the slider refuses it. */
export function canLoop(slides: number, slidesPerView: number): boolean {
  return slides > slidesPerView;
}

interface SliderElement extends HTMLElement {
  swiper?: unknown;
  initialize(): void;
}

/**
 * Starts a slider marked `init="false"` once its slides are drawn: started on its own, it
 * would start before the slides are there, without its loop and its slides' labels.
 */
@Directive({ selector: 'swiper-container[appSliderStart]' })
export class SliderStartDirective {
  private readonly host = inject<ElementRef<SliderElement>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect(() => {
      if (!this.host.swiper && this.host.querySelector('swiper-slide')) this.host.initialize();
    });
  }
}

import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Shows a picture the app itself made (a data: address of an image) in an
 * `<img>`. Only such addresses are set: the records that carry them are
 * checked for it when they are read, so nothing else can be shown here.
 */
@Directive({ selector: 'img[appDataImage]' })
export class DataImage {
  readonly appDataImage = input.required<string>();

  constructor() {
    const image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    effect(() => {
      const address = this.appDataImage();
      if (address.startsWith('data:image/')) image.src = address;
      else image.removeAttribute('src');
    });
  }
}

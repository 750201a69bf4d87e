import { DestroyRef, Directive, ElementRef, OnInit, Renderer2, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * `<input [(ngModel)]="text" inputClear (ngModelChange)="onChange()">`:
 * inserts a small circular "x" button after the input, in the theme's
 * primary colour, shown (with the `animate-show` fade) while the value is
 * not empty. A tap empties the value through the form control, so the
 * model and the input's change action (`ngModelChange`) see it exactly as
 * if the user had deleted the text: the action runs once. The optional
 * attribute value is the colour of the "x".
 */
@Directive({ selector: '[inputClear]' })
export class InputClear implements OnInit {
  readonly inputClear = input<string | null | undefined>('');
  private readonly control = inject(NgControl, { self: true });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const host = this.element.nativeElement;
    const button = this.renderer.createElement('button') as HTMLButtonElement;
    this.renderer.setAttribute(button, 'type', 'button');
    this.renderer.setAttribute(button, 'aria-label', 'Clear');
    this.renderer.addClass(button, 'input-clear');
    this.renderer.addClass(button, 'animate-show');
    this.renderer.appendChild(button, this.renderer.createText('x'));
    const colour = this.inputClear();
    if (colour) this.renderer.setStyle(button, 'color', colour);
    this.renderer.insertBefore(host.parentNode, button, host.nextSibling);

    const show = (value: unknown) => {
      const empty = value === null || value === undefined || value === '';
      if (empty) this.renderer.addClass(button, 'is-hidden');
      else this.renderer.removeClass(button, 'is-hidden');
    };
    show(this.control.value);
    const changes = this.control.valueChanges?.subscribe(show);
    const unlisten = this.renderer.listen(button, 'click', (event: Event) => {
      event.preventDefault();
      this.control.control?.setValue('');
    });
    this.destroyRef.onDestroy(() => {
      changes?.unsubscribe();
      unlisten();
      button.remove();
    });
  }
}

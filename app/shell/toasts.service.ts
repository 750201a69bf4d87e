import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { ToastOption } from './display-option';
import { LazyOverlays } from './lazy-overlays.service';

/** Where and for how long a toast shows. */
export interface ToastPlacement {
  duration: number;
  position: 'top' | 'bottom' | 'middle';
}

/** The notice of `showToast`: top of the screen, 800 ms. */
export const NOTICE_TOAST: ToastPlacement = Object.freeze({ duration: 800, position: 'top' });

/** A notice of a whole sentence: top of the screen, long enough to read it. */
export const SENTENCE_TOAST: ToastPlacement = Object.freeze({ duration: 3000, position: 'top' });

/** Shows toasts with `toastCtrl` and its layout; each toast removes itself when it has gone. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly overlays = inject(LazyOverlays);
  private readonly layouts = new Map<
    Type<unknown>,
    { ref: ComponentRef<unknown>; timer: ReturnType<typeof setTimeout> }
  >();

  /** Returns at once; the toast shows as soon as its layout's code is there (loaded with the first toast). */
  show(displayOption: ToastOption, { duration, position }: ToastPlacement): void {
    this.overlays
      .toastLayout()
      .then((layout) => {
        const ref = this.attach(layout);
        ref.setInput('displayOption', displayOption);
        ref.setInput('duration', duration);
        ref.setInput('position', position);
        ref.instance.closed.subscribe(() => this.detach(ref));
        ref.changeDetectorRef.detectChanges();
      })
      // Its code could not be fetched (offline before it ever was): the notice is lost, nothing else.
      .catch((failure: unknown) => console.error(failure));
  }

  /**
   * Shows a toast layout of the caller's own (which places itself) for
   * `duration` ms. It lives beside the screens, so leaving the screen that
   * asked for it does not cut it short.
   */
  showLayout(layout: Type<unknown>, duration: number): void {
    // A second notice of the same layout takes the place of one still showing.
    const showing = this.layouts.get(layout);
    if (showing) {
      clearTimeout(showing.timer);
      this.detach(showing.ref);
    }
    const ref = this.attach(layout);
    ref.changeDetectorRef.detectChanges();
    const timer = setTimeout(() => {
      this.layouts.delete(layout);
      this.detach(ref);
    }, duration);
    this.layouts.set(layout, { ref, timer });
  }

  private attach<T>(component: Type<T>): ComponentRef<T> {
    const ref = createComponent(component, { environmentInjector: this.injector });
    this.appRef.attachView(ref.hostView);
    (document.querySelector('ion-app') ?? document.body).appendChild(ref.location.nativeElement);
    return ref;
  }

  private detach(ref: ComponentRef<unknown>): void {
    this.appRef.detachView(ref.hostView);
    ref.destroy();
  }
}

import { Injector } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { announceAppUpdates, UPDATE_NOTICE } from './app-update';
import { Toasts } from './toasts.service';

describe('announceAppUpdates', () => {
  function setUp(isEnabled: boolean) {
    const versionUpdates = new Subject<{ type: string }>();
    const show = vi.fn();
    const injector = Injector.create({
      providers: [
        { provide: SwUpdate, useValue: { isEnabled, versionUpdates } },
        { provide: Toasts, useValue: { show } },
      ],
    });
    announceAppUpdates(injector);
    return { versionUpdates, show };
  }

  it('says so once a newer version is ready, and only then', () => {
    const { versionUpdates, show } = setUp(true);
    versionUpdates.next({ type: 'VERSION_DETECTED' });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED' });
    versionUpdates.next({ type: 'VERSION_INSTALLATION_FAILED' });
    expect(show).not.toHaveBeenCalled();
    versionUpdates.next({ type: 'VERSION_READY' });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toEqual({ title: UPDATE_NOTICE });
  });

  it('does nothing where no service worker runs', () => {
    const { versionUpdates, show } = setUp(false);
    versionUpdates.next({ type: 'VERSION_READY' });
    expect(show).not.toHaveBeenCalled();
  });
});

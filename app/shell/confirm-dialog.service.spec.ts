import { TestBed } from '@angular/core/testing';
import { CANCELLED, ConfirmDialog } from './confirm-dialog.service';
import { DialogController } from './dialog.controller';
import { LazyOverlays } from './lazy-overlays.service';

function fakeModals(createFails = false) {
  let close!: (detail: { role?: string }) => void;
  const dismissed = new Promise<{ role?: string }>((resolve) => (close = resolve));
  const created: unknown[] = [];
  const modals = {
    create: (options: unknown) => {
      if (createFails) return Promise.reject(new Error('no modal'));
      created.push(options);
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
    },
  };
  return { modals, created, close: (role?: string) => close({ role }) };
}

const EXIT_CONFIRMATION = {
  title: 'Confirmation',
  content: 'Do you want to close the application?',
  ok: 'Confirm',
  cancel: 'Cancel',
};

describe('ConfirmDialog', () => {
  async function ask(fake: ReturnType<typeof fakeModals>, role?: string) {
    TestBed.configureTestingModule({
      providers: [{ provide: LazyOverlays, useValue: { modals: () => Promise.resolve(fake.modals) } }],
    });
    const outcome: string[] = [];
    const result = TestBed.inject(ConfirmDialog).confirm(EXIT_CONFIRMATION);
    result.success(() => outcome.push('ok')).error((reason) => outcome.push(`error ${reason}`));
    await new Promise((resolve) => setTimeout(resolve, 0));
    fake.close(role);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return outcome;
  }

  it('opens the confirmation layout with the texts handed in, named by its heading, closed only by an answer', async () => {
    const fake = fakeModals();
    await ask(fake, 'ok');
    expect(fake.created).toEqual([
      {
        component: DialogController,
        componentProps: { displayOption: EXIT_CONFIRMATION },
        cssClass: 'confirm-modal',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': EXIT_CONFIRMATION.title },
      },
    ]);
  });

  it.each<[string | undefined, string]>([
    ['ok', 'ok'],
    ['cancel', `error ${CANCELLED}`],
    ['backdrop', `error ${CANCELLED}`],
    [undefined, `error ${CANCELLED}`],
  ])('a dialog closed with role %j gives %s', async (role, expected) => {
    expect(await ask(fakeModals(), role)).toEqual([expected]);
  });

  it('ends as cancelled when the dialog cannot be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await ask(fakeModals(true))).toEqual([`error ${CANCELLED}`]);
    error.mockRestore();
  });
});

import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { DialogController } from './dialog.controller';

describe('DialogController', () => {
  it('shows the texts as plain text and closes with ok or cancel', async () => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(DialogController);
    fixture.componentRef.setInput('displayOption', { title: '<b>T</b>', content: 'Sure?', ok: 'Yes', cancel: 'No' });
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('<b>T</b>');
    expect(element.querySelector('p')?.textContent).toBe('Sure?');
    const buttons = Array.from(element.querySelectorAll('ion-button'));
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['No', 'Yes']);
    buttons[1].dispatchEvent(new Event('click'));
    buttons[0].dispatchEvent(new Event('click'));
    expect(dismiss.mock.calls).toEqual([
      [undefined, 'ok'],
      [undefined, 'cancel'],
    ]);
  });

  it('leaves the property name the toolkit gives a dialog component to the toolkit', () => {
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: { dismiss: vi.fn() } }] });
    const dialog = TestBed.createComponent(DialogController).componentInstance as unknown as Record<string, unknown>;
    // The toolkit reports "modal is a reserved property" for a component that has one.
    expect(dialog['modal']).toBeUndefined();
  });
});

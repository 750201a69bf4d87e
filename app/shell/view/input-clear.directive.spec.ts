import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { InputClear } from './input-clear.directive';

@Component({
  imports: [FormsModule, InputClear],
  template: `<label>
    <input name="text" [(ngModel)]="text" [inputClear]="colour()" (ngModelChange)="changes.push($event)" />
  </label>`,
})
class Host {
  text = '';
  readonly colour = signal('');
  readonly changes: string[] = [];
}

describe('inputClear', () => {
  async function setUp(colour = '') {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.colour.set(colour);
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    const button = input.nextElementSibling as HTMLButtonElement;
    return { fixture, input, button };
  }

  function type(input: HTMLInputElement, value: string) {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  it('puts a hidden "x" button with the fade class right after the input', async () => {
    const { button } = await setUp();
    expect(button.tagName).toBe('BUTTON');
    expect(button.type).toBe('button');
    expect(button.textContent).toBe('x');
    expect(button.classList).toContain('input-clear');
    expect(button.classList).toContain('animate-show');
    expect(button.classList).toContain('is-hidden');
    expect(button.style.color).toBe('');
  });

  it('draws the mark in the colour the attribute names', async () => {
    const { button } = await setUp('red');
    expect(button.style.color).toBe('red');
  });

  it('shows while there is text; a tap empties the model, runs the change action once and hides again', async () => {
    const { fixture, input, button } = await setUp();
    type(input, 'R');
    await fixture.whenStable();
    expect(button.classList).not.toContain('is-hidden');
    type(input, 'R2');
    expect(fixture.componentInstance.changes).toEqual(['R', 'R2']);

    button.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.text).toBe('');
    expect(input.value).toBe('');
    expect(fixture.componentInstance.changes).toEqual(['R', 'R2', '']);
    expect(button.classList).toContain('is-hidden');
  });

  it('shows for a value the model already holds, and goes with its input', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.text = 'R-22';
    await fixture.whenStable();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    const button = input.nextElementSibling as HTMLButtonElement;
    expect(button.classList).not.toContain('is-hidden');
    fixture.destroy();
    expect(button.parentNode).toBeNull();
  });
});

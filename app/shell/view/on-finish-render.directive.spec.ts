import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { OnFinishRender } from './on-finish-render.directive';

@Component({
  imports: [OnFinishRender],
  template: `@for (item of items(); track item) {
    <p [onFinishRender]="$last" (finishRender)="rendered.push(item)">{{ item }}</p>
  }`,
})
class Host {
  readonly items = signal<string[]>([]);
  readonly rendered: string[] = [];
}

describe('onFinishRender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function render(items: string[]) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.items.set(items);
    fixture.detectChanges();
    return fixture;
  }

  it.each<[string[], string[]]>([
    [[], []],
    [['a'], ['a']],
    [['a', 'b', 'c'], ['c']],
  ])('a list of %j notifies %j, after a 0 ms timer', (items, expected) => {
    const fixture = render(items);
    expect(fixture.componentInstance.rendered).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(fixture.componentInstance.rendered).toEqual(expected);
  });

  it('notifies again only for an item that is last when first laid out', () => {
    const fixture = render(['a', 'b']);
    vi.advanceTimersByTime(0);
    fixture.componentInstance.items.set(['a', 'b', 'c']);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(fixture.componentInstance.rendered).toEqual(['b', 'c']);
    // "b" becomes last again, but was laid out long ago: nothing more.
    fixture.componentInstance.items.set(['a', 'b']);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(fixture.componentInstance.rendered).toEqual(['b', 'c']);
  });

  it('drops the notification of an item that went before its timer ran', () => {
    const fixture = render(['a']);
    fixture.componentInstance.items.set([]);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(fixture.componentInstance.rendered).toEqual([]);
  });
});

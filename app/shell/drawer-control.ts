/** Wait before a drawer entry navigates, so the tap is seen; none on Android or before platform ready. */
export const DRAWER_NAVIGATION_DELAY_MS = 300;

/** What the drawer's operations act on. */
export interface DrawerTargets {
  toggle(): unknown;
  close(): unknown;
  /** Route name of the screen showing now. */
  currentState(): string | undefined;
  /** Shows the screen of the route name as the root of a new history, without animation; settles when it shows. */
  goToRoot(stateName: string): Promise<unknown> | void;
  isAndroid(): boolean | undefined;
}

/** `menuCtrl`'s timing rules, apart from the layout that binds them. */
export class DrawerControl {
  private toggleTimer?: ReturnType<typeof setTimeout>;
  /** The screen a drawer navigation still on its way will show: until then it, not the screen showing, is current. */
  private arriving?: string;

  constructor(private readonly targets: DrawerTargets) {}

  /** A burst of taps within one turn of the event loop toggles the drawer once. */
  toggleLeft(): void {
    if (this.toggleTimer !== undefined) clearTimeout(this.toggleTimer);
    this.toggleTimer = setTimeout(() => {
      this.toggleTimer = undefined;
      this.targets.toggle();
    }, 0);
  }

  /** Every tap has its own timer: two quick taps both navigate, in order. */
  navigateTo(stateName: string): void {
    const wait = this.targets.isAndroid() === false ? DRAWER_NAVIGATION_DELAY_MS : 0;
    setTimeout(() => {
      this.targets.close();
      if ((this.arriving ?? this.targets.currentState()) === stateName) return;
      this.arriving = stateName;
      const settle = () => {
        if (this.arriving === stateName) this.arriving = undefined;
      };
      Promise.resolve(this.targets.goToRoot(stateName)).then(settle, settle);
    }, wait);
  }

  closeSideNav(): void {
    this.targets.close();
  }
}

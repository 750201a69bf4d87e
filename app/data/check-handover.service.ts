import { Injectable } from '@angular/core';
import type { CheckTaken } from './inspection';

/**
 * Carries a cylinder check's reading to the inspections screen, once: held
 * in memory only, so a reload or a later visit starts no second record
 * from it.
 */
@Injectable({ providedIn: 'root' })
export class CheckHandover {
  private held: CheckTaken | null = null;

  put(check: CheckTaken): void {
    this.held = check;
  }

  take(): CheckTaken | null {
    const check = this.held;
    this.held = null;
    return check;
  }
}

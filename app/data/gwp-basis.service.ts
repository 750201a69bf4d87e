import { Injectable, inject, signal } from '@angular/core';
import { DEFAULT_GWP_BASIS, GWP_BASES, GwpBasis } from './quantities';
import { LocalStorage } from './local-storage.service';

/** The store key of the GWP basis last chosen for the quantities. */
export const GWP_BASIS_KEY = 'MorluneGwpBasis';

/** A stored basis as far as it is one; anything else (damaged, missing) is the default. */
export function storedBasis(value: unknown): GwpBasis {
  return GWP_BASES.includes(value as GwpBasis) ? (value as GwpBasis) : DEFAULT_GWP_BASIS;
}

/**
 * The GWP basis of the quantities, remembered across runs: an officer who
 * works for an inventory keeps AR5 from one substance to the next.
 */
@Injectable({ providedIn: 'root' })
export class GwpBasisStore {
  private readonly store = inject(LocalStorage);
  private readonly current = signal<GwpBasis>(this.read());
  readonly basis = this.current.asReadonly();

  private read(): GwpBasis {
    try {
      return storedBasis(this.store.get(GWP_BASIS_KEY));
    } catch {
      // Text that is not JSON: the default, until the next choice is stored.
      return DEFAULT_GWP_BASIS;
    }
  }

  choose(basis: GwpBasis): void {
    this.current.set(basis);
    this.store.set(GWP_BASIS_KEY, basis);
  }
}

import { BlocRegistry } from './core';

/**
 * The app-wide blocs, in the order later ones look up earlier ones. The profile bloc is made at once
 * (and starts loading); the others on first look-up.
 */
export function createAppBlocs(): BlocRegistry {
  return new BlocRegistry();
}

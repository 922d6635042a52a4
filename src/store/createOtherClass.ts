/*
 * Assembles the application's state container by spreading the initial fields and ten groups of
 * operations into one flat object. The groups share a single context, so an operation reads
 * current state and reaches the other groups through get().
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { OtherClassState, StoreContext } from './context';
import type { StoreDeps } from './deps';
import { customerOperations } from './customer';
import { deviceOperations } from './device';
import { applicationOperations } from './application';
import { sessionOperations } from './session';
import { initialFields, type StoreFields } from './state';
import { coolingOffOperations } from './coolingOff';
import { grievanceOperations } from './grievance';
import { kfsOperations } from './kfs';
import { myDataOperations } from './myData';
import { deletionOperations } from './deletion';
import { consentOperations } from './consents';

export type OtherClassStore = StoreApi<OtherClassState>;

/** Builds the one application store around its collaborators (fakes in tests). */
export function createOtherClass(deps: StoreDeps): OtherClassStore {
  return createStore<OtherClassState>()((set, get) => {
    const ctx: StoreContext = {
      deps,
      get,
      // Merges a single key and notifies subscribers at once, so two calls in a row are two
      // updates.
      setField: (name, value) => set({ [name]: value } as Partial<StoreFields>),
      later: (ms, work) => {
        setTimeout(work, ms);
      },
    };
    // On a shared name the later spread wins. get() has no state until this object is returned, so
    // the factories must not read it while building.
    return {
      ...initialFields(),
      ...sessionOperations(ctx),
      ...customerOperations(ctx),
      ...applicationOperations(ctx),
      ...deviceOperations(ctx),
      ...coolingOffOperations(ctx),
      ...grievanceOperations(ctx),
      ...kfsOperations(ctx),
      ...myDataOperations(ctx),
      ...deletionOperations(ctx),
      ...consentOperations(ctx),
    };
  });
}

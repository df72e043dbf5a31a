/*
 * Holds the cache, configuration and preferences for bookings, and a cubit that starts in its one
 * kind of state.
 */
import { Cubit } from '../../../toolkit/state/cubit';
import type { KeyValueStore } from '../../../platform/preferences';
import type { SimplybookApiConfig } from '../../models/simplybook_api_config';

export class AppointmentCache {
  readonly entries = new Map<string, unknown>();
}

/** Reserved for booking activities; this application has none, so the service stays off. */
export class AppointmentRepository {
  readonly preferencesReady: Promise<KeyValueStore>;

  constructor(
    readonly cache: AppointmentCache,
    readonly config: SimplybookApiConfig,
    preferences: () => Promise<KeyValueStore>,
  ) {
    this.preferencesReady = preferences();
    // Marks a rejection as handled, so a failed read nobody waits for raises no unhandled
    // rejection. The field keeps the original promise, so whoever awaits it still sees the
    // failure.
    this.preferencesReady.catch(() => undefined);
  }
}

interface GlobalAppointmentState {
  readonly kind: 'GlobalAppointmentState';
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor(readonly repository: AppointmentRepository) {
    super({ kind: 'GlobalAppointmentState' });
  }
}

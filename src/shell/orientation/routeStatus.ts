import { ValueRecord } from '../../platform/toolkit/values';
import { Cubit } from '../../platform/toolkit/stateHolder';

/** The route status held at the app root; compared by its one field. */
export class RouteStatus extends ValueRecord {
  constructor(readonly status?: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status];
  }

  /** A copy with the new status, or with the current one when none is given. */
  copyWith(status?: string): RouteStatus {
    return new RouteStatus(status ?? this.status);
  }
}

export class RouteStatusCubit extends Cubit<RouteStatus> {
  constructor(initial: RouteStatus = new RouteStatus()) {
    super(initial);
  }

  /** Re-emits the current status, turning "stopped" into "" (the only change a route makes). */
  routeChanged(): void {
    const current = this.state;
    this.emit(current.copyWith(current.status === 'stopped' ? '' : undefined));
  }
}

import { EmptyBox } from '../platform/toolkit/EmptyBox';
import { Cubit } from '../platform/toolkit/stateHolder';
import { createHolderContext, useHolderState } from '../platform/toolkit/react';
import { ValueRecord } from '../platform/toolkit/values';

/** State of the remote-service slot shown above each framed page. */
export abstract class RemoteServiceState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The only state this app creates. */
export class RemoteServiceInitial extends RemoteServiceState {}

/** Root holder of the slot; created with the remote ad-settings client in place. */
export class RemoteServiceCubit extends Cubit<RemoteServiceState> {
  constructor(readonly remoteService: unknown) {
    super(new RemoteServiceInitial());
    if (remoteService === undefined)
      throw new Error('RemoteServiceCubit needs the remote ad-settings client');
  }
}

export const RemoteServiceCubitContext = createHolderContext<RemoteServiceCubit>('RemoteServiceCubit');

/** An empty box for the initial state. */
export function RemoteServiceSlot({ routeName }: { routeName: string }) {
  const state = useHolderState(RemoteServiceCubitContext.useHolder());
  if (state instanceof RemoteServiceInitial) return <EmptyBox data-remote-service-slot={routeName} />;
  return null;
}

/** Root holder that nothing reads. */
export class PlaceholderState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class PlaceholderCubit extends Cubit<PlaceholderState> {
  constructor() {
    super(new PlaceholderState());
  }
}

import type { FieldReservationConfirmArguments } from '@/model/ArgumentClass';
import { TabBarScreenState } from '@/state/TabBarScreenState';

/** The page of the route "Field-Reserve-confirm": it only reloads the member's teams. */
export class _FieldReservationConfirmState extends TabBarScreenState<FieldReservationConfirmArguments> {}

// What the booking screens pushed directly (not by route name) are given by their caller.

import type { TimeOfDay } from '@/constant/CommonMethods';
import type {
  FieldReservationConfirmArguments,
  FieldReserveArguments,
} from '@/model/ArgumentClass';
import type { NewSlot } from '@/model/reservation';

/** The booking selection screen, opened by the facility search. */
export interface SlotBookingArguments {
  /** 1 slot-based, 0 time-based; any other value loads nothing. */
  reservationType: number | null;
  fieldReserveArguments: FieldReserveArguments;
  /** Holds only the facility's id. */
  fieldArguments: FieldReservationConfirmArguments;
  /** The searched day; null means the moment the screen opens. */
  reserveDate: Date | null;
  searchStartTime: TimeOfDay | null;
  fieldTitle: string | null;
  /** 0 when the search chose none. */
  durationMinutes: number;
}

/** The review page, opened by the booking selection screen. */
export interface ReviewArguments {
  arguments: FieldReservationConfirmArguments;
  startTimeText: string;
  endTimeText: string;
  reservationType: number | null;
  selectedSlots: readonly NewSlot[];
  notesText: string;
}

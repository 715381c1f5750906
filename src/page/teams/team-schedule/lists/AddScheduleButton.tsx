/*
 * Maps three schedule actions onto a SpeedDial whose open state belongs to the parent: toggles go
 * up through onToggle, and a chosen entry runs its own callback.
 */
import { AppColor } from '@/constant/Constants';
import { SpeedDial } from '@/widget/SpeedDial';

export interface AddScheduleButtonProps {
  open: boolean;
  gameWord: string;
  onToggle: (open: boolean) => void;
  onAddEvent: () => void;
  onAddPractice: () => void;
  onAddGame: () => void;
}

/** The floating add button of team staff with its three actions. */
export function AddScheduleButton({
  open,
  gameWord,
  onToggle,
  onAddEvent,
  onAddPractice,
  onAddGame,
}: AddScheduleButtonProps) {
  const actions = [
    { label: 'Add Event', colour: AppColor.black, run: onAddEvent },
    { label: 'Add Practice', colour: AppColor.green, run: onAddPractice },
    { label: `Add ${gameWord}`, colour: AppColor.primary, run: onAddGame },
  ];
  return (
    <SpeedDial
      open={open}
      entries={actions}
      rising
      onToggle={onToggle}
      onChoose={(action) => {
        // Asks the parent to close the dial before the action runs, so the request goes out even
        // if the action throws.
        onToggle(false);
        action.run();
      }}
    />
  );
}

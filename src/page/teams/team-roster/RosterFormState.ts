// What the roster forms share: their text inputs by name, the checks run when done is tapped,
// the collapsible sections, and the result dialog of a save.

import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { validatorFor } from '@/page/teams/team-roster/rosterFields';

export type Keyboard = 'email' | 'phone' | 'number' | 'text';

export interface InputField {
  /** The input's name: the form field it is sent as. */
  key: string;
  label: string;
  hint: string;
  /** A picture path, or "call" for the call icon. */
  icon?: string;
  keyboard?: Keyboard;
  required?: boolean;
  email?: boolean;
  phone?: boolean;
  /** The collapsible section the input stands in. */
  section?: string;
}

export abstract class RosterFormState<A> extends ScreenState<A> {
  texts: Record<string, string> = {};
  errors: Record<string, string | null> = {};
  openSections = new Set<string>();
  /** A save is on its way (from the done tap to its result): a second tap sends nothing. */
  submitting = false;

  /** Every text input the form sends, in screen order. */
  abstract fields(): InputField[];

  text(key: string): string {
    return this.texts[key] ?? '';
  }

  setText(key: string, value: string): void {
    this.setState(() => (this.texts = { ...this.texts, [key]: value }));
  }

  /** Sets inputs from a record; a value the record lacks leaves its input as it is. */
  fill(values: Record<string, string | null | undefined>): void {
    const texts = { ...this.texts };
    for (const [key, value] of Object.entries(values)) {
      if (value !== null && value !== undefined) texts[key] = value;
    }
    this.texts = texts;
  }

  isOpen(section: string): boolean {
    return this.openSections.has(section);
  }

  toggleSection(section: string): void {
    this.setState(() => {
      const open = new Set(this.openSections);
      if (!open.delete(section)) open.add(section);
      this.openSections = open;
    });
  }

  /**
   * Checks every input that is sent, also those of a closed section (which then opens, so the
   * error can be seen). True when all pass.
   */
  validate(): boolean {
    const errors: Record<string, string | null> = {};
    const open = new Set(this.openSections);
    let valid = true;
    for (const input of this.fields()) {
      const error = validatorFor(input)?.(this.text(input.key)) ?? null;
      errors[input.key] = error;
      if (error) {
        valid = false;
        if (input.section) open.add(input.section);
      }
    }
    this.setState(() => {
      this.errors = errors;
      this.openSections = open;
    });
    return valid;
  }

  /** Takes the keyboard away before a request. */
  protected dropFocus(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /**
   * The service's answer to a save: the green check only for a change it made. OK closes the
   * dialog, and the form with true when the change was made.
   */
  protected showResult(message: string, done: boolean): void {
    const onClick = (close: () => void) => {
      close();
      if (done && this.mounted) this.close(true);
    };
    if (done) {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message,
        title: '',
        allowToCloseByHardButton: false,
        onClick,
      });
    } else {
      CommonWidget.alertDialog({ message, title: '', allowToCloseByHardButton: false, onClick });
    }
  }
}

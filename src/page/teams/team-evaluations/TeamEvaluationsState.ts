/*
 * Loads and holds the rows of two list screens, a team's evaluations and the tryout programmes,
 * through one shared abstract state. Each concrete state plugs in a descriptor that builds the
 * request address, decodes the reply and names the route a row opens, so loading and navigation
 * need no branch per screen. Opening a screen schedules a load; the decoded rows land in the
 * shared state, and a chosen row is turned into the arguments of the next page. The evaluation
 * state also posts a new evaluation and loads the list again once the service has confirmed it.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { formatDate, parseIso } from '@/constant/dates';
import {
  EvaluatePlayerArguments,
  TeamEvaluationPageArguments,
  TryOutArguments,
  TryOutPlayersArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { requiredBoolean, ServiceReply } from '@/model/reply';
import { TeamEvaluationDetails, TryOutProgram } from '@/model/tryout';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';

export const FAILED_TEXT = 'Something went wrong, Please try again.';
const FAILURE = { message: FAILED_TEXT, title: 'Alert' };

/** "MMM d yyyy" of an ISO date or date-time (a date alone is local); "" when missing or bad. */
export function evaluationDateText(value: string | null): string {
  return formatDate(parseIso(value), 'MMM d yyyy');
}

/** The names present and not empty, in order; null when there are none. */
export function evaluatorsText(program: TryOutProgram): string | null {
  // The filter drops null and '' alike, and its type guard narrows the result to plain strings:
  // 'A', '', 'B' gives "Evaluators:  A, B".
  const names = [program.evaluator1Name, program.evaluator2Name, program.evaluator3Name].filter(
    (name): name is string => !!name,
  );
  return names.length ? `Evaluators:  ${names.join(', ')}` : null;
}

/** The two list screens differ only in these: a team's evaluations and the tryout programmes. */
export interface ListScreen<A, R> {
  member(args: A): Memberdetails | null;
  /**
   * `member` is the result of `member(args)`, handed in by the load; it can be null, so
   * implementations must cope with that.
   */
  url(args: A, member: Memberdetails | null): string;
  read(data: unknown): R[];
  emptyText: string;
  playersRoute: string;
  playersArguments(args: A, row: R): unknown;
}

export const evaluationList: ListScreen<TeamEvaluationPageArguments, TeamEvaluationDetails> = {
  member: (args) => args.member,
  url: (args) => serviceUrl`api/teams/${args.team?.teamId}/evaluation`,
  // The records sit inside the reply as JSON text, so they are decoded from that text; a null
  // result becomes an empty list, which keeps `rows` an array.
  read: (data) =>
    ServiceReply.read(data, 'Evaluations').recordsFromJsonText(
      'teamEvaluationDetailsList',
      TeamEvaluationDetails.fromJson,
    ) ?? [],
  emptyText: 'There are no evaluations to manage now.',
  playersRoute: '/evaluatePlayersPage',
  // The row adds just its id and name; the team, member, counts and role are passed on from this
  // screen's own arguments.
  playersArguments: (args, row) =>
    new EvaluatePlayerArguments({
      team: args.team,
      upComingCount: args.upComingCount,
      member: args.member,
      pastSchedulesCount: args.pastSchedulesCount,
      memberRoleParent: args.memberRoleParent,
      evaluationId: row.teamEvaluationId,
      evaluationName: row.evaluationName,
    }),
};

export const programList: ListScreen<TryOutArguments, TryOutProgram> = {
  member: (args) => args.member,
  // The programmes belong to an organisation, so the address needs the member and ignores the
  // screen arguments.
  url: (_, member) => serviceUrl`api/tryout/get-tryout-programs/${member?.organizationId}`,
  read: (data) =>
    ServiceReply.read(data, 'TryoutPrograms').recordsFromJsonText(
      'tryoutProgramsList',
      TryOutProgram.fromJson,
    ) ?? [],
  emptyText: 'There are no tryouts to manage now.',
  playersRoute: '/tryOutPlayerPage',
  playersArguments: (args, row) =>
    new TryOutPlayersArguments({
      member: args.member,
      pastSchedulesCount: args.pastSchedulesCount,
      upComingCount: args.upComingCount,
      memberRoleParent: args.memberRoleParent,
      programId: row.organizationProgramId,
      programName: row.programName,
    }),
};

/** A list of evaluations or programmes; the latest load wins. */
export abstract class ListPageState<A, R> extends ScreenState<A> {
  abstract readonly screen: ListScreen<A, R>;

  rows: R[] = [];
  /**
   * Set only between opening and the first load; null afterwards.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // The zero timeout starts the load after the current call stack has finished, and gives
    // `dispose` a handle to cancel it if the screen goes away first.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.load();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  get member(): Memberdetails | null {
    return this.screen.member(this.args);
  }

  async load(): Promise<void> {
    // Emptied before the request goes out, so rows of an earlier load are not shown as current
    // while the new ones are on their way.
    this.setState(() => (this.rows = []));
    await this.request({
      key: 'list',
      busy: false,
      // The address is built inside `send`, from the arguments held at that moment; a retry runs
      // the whole `load` again and so rebuilds it.
      send: () => CommonMethods.httpGetRequest(this.screen.url(this.args, this.member)),
      read: (reply) => this.screen.read(reply.data),
      failure: FAILURE,
      mainLoad: { retry: () => this.load(), apply: (rows) => (this.rows = rows) },
    });
  }

  openRow(row: R): void {
    void this.navigator.pushNamed(
      this.screen.playersRoute,
      this.screen.playersArguments(this.args, row),
    );
  }
}

export class _TeamEvaluationsState extends ListPageState<
  TeamEvaluationPageArguments,
  TeamEvaluationDetails
> {
  /**
   * Assigned after the base constructor has run; `ListPageState` reads it only in its getter and
   * methods, so do not use it from a constructor there.
   */
  readonly screen = evaluationList;
  /** The create form's texts belong to the screen: they outlive the dialog. */
  evaluationName = '';
  description = '';

  /**
   * Undefined means "not changed", while '' is stored, so clearing one field works and leaves the
   * other as it was.
   */
  keepTyped(texts: { evaluationName?: string; description?: string }): void {
    if (texts.evaluationName !== undefined) this.evaluationName = texts.evaluationName;
    if (texts.description !== undefined) this.description = texts.description;
  }

  async _saveEvaluation(name: string, description: string): Promise<void> {
    const outcome = await this.request({
      key: 'create',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${this.args.team?.teamId}/evaluation/save`,
          {
            evaluationName: name,
            description,
          },
        ),
      // The reply body must itself be a boolean; false is a valid answer and is handled below,
      // apart from a failed request.
      read: (reply) => requiredBoolean(reply.data, 'EvaluationSave'),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    // The request went through but the service answered false, so this path shows its own alert
    // and neither reloads nor reports success.
    if (!outcome.value) {
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' });
      return;
    }
    // Not awaited, so the success dialog appears without waiting for the new list.
    void this.load();
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Evaluation Created Successfully.',
      title: '',
    });
  }
}

export class _TryOutsPageState extends ListPageState<TryOutArguments, TryOutProgram> {
  readonly screen = programList;
}

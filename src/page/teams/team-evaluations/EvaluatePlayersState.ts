/*
 * Holds the state and the rules behind the players lists of team evaluations and tryout
 * programmes. A PlayersScreen object carries what differs between the two, namely requests,
 * routes, texts and report addresses, and PlayersPageState runs the shared flow on top of it. Each
 * load turns the selected batch and status into Filters, sends them through the screen object, has
 * readPlayers parse the reply and then applies the result to the fields the view renders. The two
 * classes at the end only bind a screen object to that flow.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import {
  EvaluatePlayerArguments,
  EvaluateSegmentArguments,
  TryOutArguments,
  TryOutPlayersArguments,
  TryOutSegmentArguments,
} from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import { NewPlayerTryoutsData, StatusPlayer } from '@/model/tryout';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';

export const FAILED_TEXT = 'Something went wrong, Please try again.';
const FAILURE = { message: FAILED_TEXT, title: 'Alert' };

/**
 * Null means that the filter is not applied. It is not the same as 0, which a batch id that is not
 * a number is sent as.
 */
export interface Filters {
  poolId: number | null;
  status: number | null;
}

/** The two players screens differ only in these: a team evaluation's and a tryout programme's. */
export interface PlayersScreen<A> {
  title(args: A): string | null;
  member(args: A): Memberdetails | null;
  load(args: A, member: Memberdetails | null, filters: Filters): Promise<{ data: unknown }>;
  /**
   * Decides more than the look: it also tells readPlayers whether to read batches and statuses
   * from the reply.
   */
  hasFilters: boolean;
  emptyText: string;
  segmentsRoute: string;
  segmentsArguments(args: A, player: NewPlayerTryoutsData): unknown;
  report(args: A, member: Memberdetails | null, memberUuid: string): { url: string; title: string };
}

export const evaluationPlayers: PlayersScreen<EvaluatePlayerArguments> = {
  title: (args) => args.evaluationName,
  member: (args) => args.member,
  // Takes neither the member nor the filters it is offered, and the empty object goes out as an
  // empty body.
  load: (args) =>
    CommonMethods.httpPostRequest(
      serviceUrl`api/teams/${args.team?.teamId}/get-team-players/${args.evaluationId}`,
      {},
    ),
  hasFilters: false,
  emptyText: 'No players available in this team.',
  segmentsRoute: '/evaluateSegmentsPage',
  segmentsArguments: (args, player) =>
    new EvaluateSegmentArguments({
      team: args.team,
      upComingCount: args.upComingCount,
      member: args.member,
      pastSchedulesCount: args.pastSchedulesCount,
      memberRoleParent: args.memberRoleParent,
      evaluationId: args.evaluationId,
      memberId: player.memberId,
      playerName: player.headerDisplayName,
    }),
  report: (args, member, memberUuid) => ({
    url: serviceUrl`api/teams/${args.team?.teamId}/team-evaluation/reports/mobile-app/${member?.memberId}/${memberUuid}/${args.evaluationId}`,
    title: 'Evaluations',
  }),
};

export const tryoutPlayers: PlayersScreen<TryOutPlayersArguments> = {
  title: (args) => args.programName,
  member: (args) => args.member,
  // Both keys are sent even when null; the service then receives the bare names "poolId&status".
  load: (args, member, filters) =>
    CommonMethods.httpPostRequest(
      serviceUrl`api/tryout/program-registered-players/${member?.organizationId}/${args.programId}`,
      { poolId: filters.poolId, status: filters.status },
    ),
  hasFilters: true,
  emptyText: 'No players were registered or added.',
  segmentsRoute: '/tryOutPlayerSegmentPage',
  segmentsArguments: (args, player) =>
    new TryOutSegmentArguments({
      member: args.member,
      pastSchedulesCount: args.pastSchedulesCount,
      upComingCount: args.upComingCount,
      memberRoleParent: args.memberRoleParent,
      programId: args.programId,
      memberId: player.memberId,
      orgTryoutRegistrationId: player.orgTryoutRegistrationId,
      playerName: player.headerDisplayName,
    }),
  // The query is added outside the serviceUrl template and encoded here. A missing programId
  // leaves "programId=" with nothing after it.
  report: (args, member, memberUuid) => ({
    url: `${serviceUrl`api/tryout/${member?.organizationId}/reports/mobile-app/${member?.memberId}/${memberUuid}`}?programId=${encodeURIComponent(String(args.programId ?? ''))}`,
    title: 'Tryouts',
  }),
};

/** The filled share of a player's score bar. */
export function scoreShare(scored: number | null, total: number): number {
  // Covers null and 0 scored, and a total of 0, which is the state's value before the first reply
  // and would otherwise be a divisor.
  if (!scored || total === 0) return 0;
  // Keeps the bar inside its frame: 3 of 12 gives 0.25, while 15 of 12 would be 1.25 and is cut to
  // 1.
  return Math.min(1, Math.max(0, scored / total));
}

/** The line under the name: "  <number>  " and "/" and "  <position>"; null when neither is set. */
export function detailLine(player: NewPlayerTryoutsData): string | null {
  const number = player.jerseyNumber ? `  ${player.jerseyNumber}  ` : '';
  const position = player.memberPosition ? `  ${player.memberPosition}` : '';
  if (!number && !position) return null;
  return `${number}${number && position ? '/' : ''}${position}`;
}

/** A batch id that is not all digits is sent as 0; the "0" entry means no filter. */
export function filtersOf(batchId: string, statusCode: number): Filters {
  // The test for "0" must come first, because "0" is all digits too and would be sent as the
  // number 0. So "12" gives 12, "0" gives null and "B7" gives 0.
  return {
    poolId: batchId === '0' ? null : /^[0-9]+$/.test(batchId) ? Number(batchId) : 0,
    status: statusCode === 0 ? null : statusCode,
  };
}

/**
 * The id equals the initial selectedBatchId, so this entry is the one shown until a batch is
 * chosen. NO_STATUS plays the same part with code 0.
 */
export const NO_BATCH = new Reminder({ id: '0', name: '   ' });
export const NO_STATUS = new StatusPlayer({ code: 0, name: '  ' });

export interface PlayersReply {
  total: number | null;
  players: NewPlayerTryoutsData[];
  batches: Reminder[];
  statuses: StatusPlayer[];
}

/**
 * Throws when a record has a field of the wrong type, so a malformed reply fails as a whole
 * instead of giving half a list. A list that is absent counts as empty, while an absent total
 * stays null for load() to deal with.
 */
export function readPlayers(data: unknown, withFilters: boolean): PlayersReply {
  const reply = ServiceReply.read(data, 'Players');
  const total = reply.int('totalSkillsCount');
  const players = reply.recordsFromJsonText('membersList', NewPlayerTryoutsData.fromJson) ?? [];
  if (!withFilters) return { total, players, batches: [], statuses: [] };
  // Batches keep the order of the reply behind the blank entry; only the statuses are sorted.
  const batches = [NO_BATCH, ...(reply.recordsFromJsonText('poolsList', Reminder.fromJson) ?? [])];
  // Sorting by code turns 2, 1 into 0, 1, 2 with the blank entry in front. A status without a code
  // sorts as 0 and, as the sort is stable, lands behind the blank entry.
  const statuses = [
    NO_STATUS,
    ...(reply.recordsFromJsonText('statuses', StatusPlayer.fromJson) ?? []),
  ].sort((a, b) => (a.code ?? 0) - (b.code ?? 0));
  return { total, players, batches, statuses };
}

/**
 * Both argument classes must offer the member, the counts and memberRoleParent, which updatePlayer
 * copies without asking which of the two it has.
 */
type PlayersArguments = EvaluatePlayerArguments | TryOutPlayersArguments;

/** The players of one evaluation or tryout programme with their score bars. */
export abstract class PlayersPageState<A extends PlayersArguments> extends ScreenState<A> {
  /**
   * Assigned by a field of the subclass, so it is not yet set while this class's own fields are
   * initialised.
   */
  abstract readonly screen: PlayersScreen<A>;

  players: NewPlayerTryoutsData[] = [];
  totalSkills = 0;
  batches: Reminder[] = [];
  statuses: StatusPlayer[] = [];
  selectedBatchId = '0';
  selectedStatus = 0;
  filtersOpen = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The load starts in a later task, after initState has returned. The handle is cleared when the
   * timer fires, so dispose cancels only a load that has not begun.
   */
  override initState(): void {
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

  get hasSelection(): boolean {
    return this.selectedBatchId !== '0' || this.selectedStatus !== 0;
  }

  // The latest load wins; a reply is read whole and applied in one step.
  async load(): Promise<void> {
    // Fixed before anything is sent, so a selection changed later cannot alter this request; it
    // starts its own load.
    const filters = filtersOf(this.selectedBatchId, this.selectedStatus);
    // Empties the list at once, so a failed load leaves no players of the former selection.
    // Batches and statuses stay, and the filter fields can still show names.
    this.setState(() => (this.players = []));
    await this.request({
      key: 'players',
      busy: false,
      send: () => this.screen.load(this.args, this.member, filters),
      read: (reply) => readPlayers(reply.data, this.screen.hasFilters),
      failure: FAILURE,
      mainLoad: {
        // Runs load() afresh, so a retry uses the filters selected at that time, not those of the
        // failed request.
        retry: () => this.load(),
        apply: (reply) => {
          // A reply without a total keeps the earlier one; a total of 0 is taken over and empties
          // the bars.
          if (reply.total !== null) this.totalSkills = reply.total;
          this.players = reply.players;
          this.batches = reply.batches;
          this.statuses = reply.statuses;
        },
      },
    });
  }

  toggleFilters(): void {
    this.setState(() => (this.filtersOpen = !this.filtersOpen));
  }

  /**
   * Sets the field without setState, because load() calls setState before its first await. The
   * status selection is kept, so both filters apply together.
   */
  chooseBatch(id: string | null): void {
    this.selectedBatchId = id ?? '0';
    void this.load();
  }

  chooseStatus(code: number | null): void {
    this.selectedStatus = code ?? 0;
    void this.load();
  }

  reset(): void {
    this.selectedBatchId = '0';
    this.selectedStatus = 0;
    void this.load();
  }

  openPlayer(player: NewPlayerTryoutsData): void {
    void this.navigator.pushNamed(
      this.screen.segmentsRoute,
      this.screen.segmentsArguments(this.args, player),
    );
  }

  /**
   * Programme players: a saved update, or one that may have been made (handed down while the
   * form stays open), reloads with the selected filters.
   */
  async updatePlayer(player: NewPlayerTryoutsData): Promise<void> {
    const args = this.args;
    // Only a strict true reloads, so going back without saving sends nothing. The mounted check
    // covers an answer that arrives after this screen has closed.
    const reload = (saved: unknown) => {
      if (saved === true && this.mounted) void this.load();
    };
    await this.navigator.pushNamed(
      '/tryOutPlayerUpdatePage',
      new TryOutArguments({
        member: args.member,
        pastSchedulesCount: args.pastSchedulesCount,
        upComingCount: args.upComingCount,
        memberRoleParent: args.memberRoleParent,
        orgTryoutRegistrationId: player.orgTryoutRegistrationId,
      }),
      { onValue: reload },
    );
  }

  /**
   * The report address contains the member's uuid, so that is requested first and the address is
   * built from the answer. When this fails, no page is opened.
   */
  async openReports(): Promise<void> {
    const member = this.member;
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => this.screen.report(this.args, member, uuid)),
    );
    if (outcome.ok) openInWebView(this.navigator, member, outcome.value);
  }
}

export class _EvaluatePlayersPageState extends PlayersPageState<EvaluatePlayerArguments> {
  readonly screen = evaluationPlayers;
}

export class _TryOutsPlayersPageState extends PlayersPageState<TryOutPlayersArguments> {
  readonly screen = tryoutPlayers;
}

import { CommonMethods } from '@/constant/CommonMethods';
import type { MyTicketArguments } from '@/model/ArgumentClass';
import type { MemberNextEvents } from '@/model/schedule';
import type { TicketDetails } from '@/model/ticket';
import {
  GAMES_PAGE_SIZE,
  buyTicketAddress,
  readGamesPage,
  readTickets,
  viewTicketAddress,
  withoutRepeats,
  type GameIdLists,
} from '@/page/my-schedules/ticketRules';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';

export type TicketsView = 'Purchased' | 'Available';
export type TicketsTab = 'Upcoming' | 'Past';

export class _MyTicketsPageState extends ScreenState<MyTicketArguments> {
  view: TicketsView = 'Purchased';
  tab: TicketsTab = 'Upcoming';
  upcomingTickets: TicketDetails[] = [];
  pastTickets: TicketDetails[] = [];
  games: MemberNextEvents[] = [];
  /** The last page held a full page of games: scrolling to the end asks for more. */
  moreGames = false;
  loadingMoreGames = false;
  private idLists: GameIdLists | null = null;
  /** Each load of the first page starts a new list; a later page for an older one is dropped. */
  private gamesRound = 0;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpcomingTickets();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  private get member() {
    return this.args.member;
  }

  /** The last tickets load failed: both sub-tabs show the failure, whose retry loads again. */
  get ticketsFailed(): boolean {
    return this.loadStatus('tickets') === 'failed';
  }

  selectPurchased(): void {
    this.setState(() => {
      this.view = 'Purchased';
      this.tab = 'Upcoming';
    });
    void this.getUpcomingTickets();
  }

  selectAvailable(): void {
    this.setState(() => (this.view = 'Available'));
    void this.getUpcomingSchedules();
  }

  selectTab(tab: TicketsTab): void {
    this.setState(() => (this.tab = tab));
  }

  /** The member's tickets; every load asks from the start ("offSet" 0). */
  async getUpcomingTickets(): Promise<void> {
    const organizationId = this.member?.organizationId;
    const memberId = this.member?.memberId;
    await this.request({
      key: 'tickets',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/member/${organizationId}/my-tickets/${memberId}`,
          { offSet: 0 },
        ),
      read: readTickets,
      failure: null,
      mainLoad: {
        retry: () => this.getUpcomingTickets(),
        apply: ({ upcoming, past }) => {
          this.upcomingTickets = upcoming;
          this.pastTickets = past;
        },
      },
      onFailure: () =>
        this.setState(() => {
          this.upcomingTickets = [];
          this.pastTickets = [];
        }),
    });
  }

  /** The games on sale from their first page; a failure shows the empty list. */
  async getUpcomingSchedules(): Promise<void> {
    const organizationId = this.member?.organizationId;
    // A new round: a further page of the list before it is dropped.
    this.gamesRound += 1;
    this.setState(() => {
      this.games = [];
      this.moreGames = false;
      this.loadingMoreGames = false;
      this.idLists = null;
    });
    await this.request({
      key: 'games',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${organizationId}/upcoming/all-schedules`,
          { isTicket: 1 },
        ),
      read: readGamesPage,
      failure: null,
      mainLoad: {
        retry: () => this.getUpcomingSchedules(),
        apply: ({ games, idLists }) => {
          this.games = withoutRepeats([], games);
          this.idLists = idLists;
          this.moreGames = games.length >= GAMES_PAGE_SIZE;
        },
      },
    });
  }

  /** Scrolled to the end of the games: the next page, named by the id lists of the last one. */
  async getMoreUpcomingSchedules(): Promise<void> {
    const lists = this.idLists;
    if (!this.moreGames || this.loadingMoreGames || !lists) return;
    const { gameIdsList, practiceIdsList, teamEventIdsList } = lists;
    if (gameIdsList === null || practiceIdsList === null || teamEventIdsList === null) return;
    const organizationId = this.member?.organizationId;
    const round = this.gamesRound;
    this.setState(() => (this.loadingMoreGames = true));
    const outcome = await this.request({
      key: 'moreGames',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${organizationId}/upcoming/all-schedules`,
          new Map<string, string | number>([
            ['isTicket', 1],
            ['gameIdsList', gameIdsList],
            ['practiceIdsList', practiceIdsList],
            ['teamEventIdsList', teamEventIdsList],
          ]),
        ),
      read: readGamesPage,
      failure: null,
      // A failed page ends the paging; "Available" starts the list again.
      onFailure: () =>
        this.setState(() => {
          if (round !== this.gamesRound) return;
          this.loadingMoreGames = false;
          this.moreGames = false;
        }),
    });
    if (!outcome.ok || round !== this.gamesRound) return;
    const { games, idLists } = outcome.value;
    this.setState(() => {
      this.games = [...this.games, ...withoutRepeats(this.games, games)];
      this.idLists = idLists;
      this.moreGames = games.length >= GAMES_PAGE_SIZE;
      this.loadingMoreGames = false;
    });
  }

  /** A bought ticket's page; a ticket without its ids opens nothing. */
  async webViewNavigation(ticket: TicketDetails): Promise<void> {
    if (!ticket.ticketUuid || ticket.orderItemId === null) return;
    const member = this.member;
    await this.openPage((uuid) => ({
      url: viewTicketAddress(member?.organizationId, member?.memberId, uuid, ticket),
      title: 'View Ticket',
    }));
  }

  /** The purchase page of a game on sale; a game without its ids opens nothing. */
  async goToBuyTicketPage(game: MemberNextEvents): Promise<void> {
    if (game.itemListId === null || game.eventId === null) return;
    const member = this.member;
    await this.openPage((uuid) => ({
      url: buyTicketAddress(member?.organizationId, member?.memberId, uuid, game),
      title: 'Buy Ticket',
    }));
  }

  /** The member's uuid is asked for on every tap and used only for the page it opens. */
  private async openPage(page: (uuid: string) => { url: string; title: string }): Promise<void> {
    const outcome = await this.request({
      ...memberPageRequest(this.member?.memberId, page),
      oneAtATime: true,
    });
    if (!outcome.ok) return;
    openInWebView(this.navigator, this.member, outcome.value);
  }
}

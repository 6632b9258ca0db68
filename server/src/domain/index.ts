import type { Config } from '../config';
import type { Database, Repositories } from '../db/index';
import type { Exclusive } from '../jobs/once';
import type { Logger } from '../log';
import { BalanceEvents } from '../realtime/BalanceEvents';
import { BalanceService } from './balances';
import { LotteryService } from './lotteries';
import { NotificationService } from './notifications';
import { OrderProblemService } from './orderProblems';
import { OrderStatusService } from './orderStatus';
import { PurchaseService } from './purchases';
import { ReferralService } from './referrals';
import { SupportService } from './support';

/**
 * The player rules over one database, made once per process. The GraphQL resolvers, the admin
 * commands and the HTTP routes each take the part of it they use, so a rule exists once and
 * every caller reaches the same instance (the same live events, the same draw lock).
 */
export interface Services {
  config: Config;
  database: Database;
  repos: Repositories;
  events: BalanceEvents;
  balances: BalanceService;
  purchases: PurchaseService;
  /** Work that must happen once however many processes run (a due draw, a scheduled job). */
  exclusive: Exclusive;
  lotteries: LotteryService;
  orderProblems: OrderProblemService;
  orderStatus: OrderStatusService;
  support: SupportService;
  notifications: NotificationService;
  referrals: ReferralService;
  log: Logger;
}

export interface ServiceInputs {
  config: Config;
  database: Database;
  repos: Repositories;
  exclusive: Exclusive;
  log: Logger;
}

export function createServices({ config, database, repos, exclusive, log }: ServiceInputs): Services {
  const events = new BalanceEvents();
  const balances = new BalanceService(database, events);
  return {
    config,
    database,
    repos,
    events,
    balances,
    purchases: new PurchaseService(database, balances),
    exclusive,
    lotteries: new LotteryService(database, balances, exclusive, log),
    orderProblems: new OrderProblemService(database),
    orderStatus: new OrderStatusService(database, balances),
    support: new SupportService({ database, events, uploadDir: config.uploadDir }),
    notifications: new NotificationService(database, events),
    referrals: new ReferralService(database, balances),
    log,
  };
}

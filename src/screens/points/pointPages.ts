// The records by which models push the points pages.
import type { Identifier } from '../../api/records';
import type { PageNavigator } from '../shared/navigation';
import { EVENTS_TEXTS } from './eventsContent';
import { RULES_TEXTS_TITLE } from './pointsTexts';

/**
 * Without a `playerId` the target still carries the name, the other key by which `playerOf` can
 * find a player.
 */
export function openPointEvents(
  navigator: PageNavigator,
  target: { matchKey: Identifier; playerId?: Identifier; name: string },
): void {
  // The target is spread into the page record, so its keys lie beside `screen`.
  navigator.push({ title: EVENTS_TEXTS.title, page: { screen: 'PointEventsScreen', ...target } });
}

export function openPointsRules(navigator: PageNavigator): void {
  navigator.push({ title: RULES_TEXTS_TITLE, page: { screen: 'PointsRulesScreen' } });
}

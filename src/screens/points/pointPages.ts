// The records by which models push the points pages.
import type { Identifier } from '../../api/records';
import type { PageNavigator } from '../shared/navigation';
import { EVENTS_TEXTS } from './eventsContent';
import { POINTS_TEXTS } from './pointsTexts';

export function openPointEvents(
  navigator: PageNavigator,
  target: { matchKey: Identifier; playerId?: Identifier; name: string },
): void {
  navigator.push({ title: EVENTS_TEXTS.title, page: { screen: 'PointEventsScreen', ...target } });
}

export function openPointsRules(navigator: PageNavigator): void {
  navigator.push({ title: POINTS_TEXTS.rulesTitle, page: { screen: 'PointsRulesScreen' } });
}

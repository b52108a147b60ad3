// The points pages, loaded apart from the rest when first opened (see app/pages.tsx).
export { PointEventsScreen } from './PointEventsScreen';
export { PointsRulesScreen } from './PointsRulesScreen';

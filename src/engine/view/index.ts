export { View, view, ViewEvent, DESIGN_WIDTH, DESIGN_HEIGHT, type ViewEventMap } from './View';

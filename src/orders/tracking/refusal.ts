// The trackers word their refusals as the rest of the app does.
export { refusalText } from '../../core/services/refusal';

/** Test steering of the feedback, merged into the control endpoint's table. See README.md. */
import { done, type ControlTable } from '../core/control'
import type { FeedbackDesk } from './desk'

export const FEEDBACK_CONTROL: ControlTable<{ state: { feedback: FeedbackDesk } }> = {
  // the feedback received, oldest first
  'GET feedback': (_fields, gw) => done({ entries: gw.services.state.feedback.entries }),
}

export interface LaunchService {
  /** The launch text in force: a scheme link, a JSON object text, or '' when there is none. */
  getLaunchArguments(): string
  /** 'scheme' when the launch text is a scheme link. */
  launcher(): 'scheme' | 'default'
  /** Called after each link that arrives while the app runs; the link is then the launch text. */
  onNewIntent(cb: () => void): void
  /** Hands a link to the running app as if the system had delivered it. */
  dispatchIntent(text: string): void
}

/** What another window of this site posts to hand a link to a running app. */
export interface IntentMessage {
  type: 'tovani-intent'
  text: string
}

/** The page address search parameter that carries the launch text. */
export const LAUNCH_PARAM = 'launch'

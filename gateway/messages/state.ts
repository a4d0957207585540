import { ServiceDesk } from './chat'
import { NoticeBoard } from './news'

/** What the message centre and the chat keep: the notices and the service desk. Reset with the rest. */
export class MessageState {
  readonly notices = new NoticeBoard()
  readonly desk = new ServiceDesk()

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.notices.reset(this.now())
    this.desk.reset(this.now())
  }
}

import { currentEnv } from './env'

/** The sound the draw animation plays while its reels run. */
export const DRAW_SOUND_URL = `${currentEnv.base_url}/media/draw.wav`

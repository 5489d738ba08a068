import { stationAudioLoop, type AudioLoop } from '../audio/stationAudio';
import { STATIONS } from '../content/stations';
import { Broadcast } from './broadcast';
import { Schedule } from './schedule';

/** A station's live stream and the audio it loops. */
export interface StationBroadcast {
  radioId: number;
  loop: AudioLoop;
  broadcast: Broadcast;
}

/** The live streams of every station, and the one clock that says what each plays now. */
export class StationStreams {
  private constructor(
    readonly schedule: Schedule,
    private readonly broadcasts: ReadonlyMap<string, StationBroadcast>,
    private readonly now: () => number,
  ) {}

  /** Encodes each station's audio loop once; `songMs` is how long each title stays on air. */
  static async start(songMs: number, now: () => number = Date.now): Promise<StationStreams> {
    const broadcasts = new Map<string, StationBroadcast>();
    for (const station of STATIONS) {
      const loop = await stationAudioLoop(station);
      broadcasts.set(station.slug, {
        radioId: station.radioId,
        loop,
        broadcast: new Broadcast(loop),
      });
    }
    return new StationStreams(new Schedule(songMs, now()), broadcasts, now);
  }

  /** The title on air on a station now. */
  titleNow(radioId: number): string | undefined {
    return this.schedule.titleAt(radioId, this.now());
  }

  stream(slug: string) {
    return this.broadcasts.get(slug);
  }

  stop(): void {
    for (const { broadcast } of this.broadcasts.values()) broadcast.stop();
  }
}

import { stationAudioLoop } from '../audio/stationAudio';
import { STATIONS } from '../content/stations';
import { Broadcast } from './broadcast';
import { Schedule } from './schedule';

/** The live streams of every station, and the one clock that says what each plays now. */
export class StationStreams {
  private constructor(
    readonly schedule: Schedule,
    private readonly broadcasts: ReadonlyMap<string, { radioId: number; broadcast: Broadcast }>,
    private readonly now: () => number,
  ) {}

  /** Encodes each station's audio loop once; `songMs` is how long each title stays on air. */
  static async start(songMs: number, now: () => number = Date.now): Promise<StationStreams> {
    const broadcasts = new Map<string, { radioId: number; broadcast: Broadcast }>();
    for (const station of STATIONS) {
      const loop = await stationAudioLoop(station.toneHz);
      broadcasts.set(station.slug, { radioId: station.radioId, broadcast: new Broadcast(loop) });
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

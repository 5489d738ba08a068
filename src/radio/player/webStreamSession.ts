import { IcyReader } from './icyReader';
import type { PacingSettings } from './leadPacing';
import type { LivePacer } from './livePacer';
import { PlaybackProgress } from './playbackProgress';
import type { OpeningMemory } from './openingMemory';
import type { NetworkStatus } from '../../services/network';
import { SOUNDED_STALL_MS, type PlayerSettings } from './playerSettings';
import { createReconnectNotice, type ReconnectNotice } from './reconnectNotice';
import {
  createReconnectSchedule,
  UNANSWERED_WAIT_MS,
  type Failure,
  type ReconnectSchedule,
} from './reconnectSchedule';
import type { BufferBounds, SourceBufferFeeder } from './sourceBufferFeeder';
import type { HlsFeed } from './hlsFeed';
import type { Mp4Wrapper } from './mp4Wrapping';
import { openStreamRead, type OpeningWay, type StreamRead } from './streamOpening';
import {
  feedFormFor,
  isHlsAddress,
  mediaSourceKind,
  type MediaSourceKind,
  type StreamCodec,
  wrappedCodecs,
} from './streamFormats';
import { TitleTimeline } from './titleTimeline';
import { startTitlePoller, type TitlePoller } from './titlePoller';
import type { PlaybackNotice, PlayFailure, TitleSource } from './types';

export interface SessionReports {
  status(status: 'PLAYING' | 'BUFFERING'): void;
  title(title: string): void;
  /** A dropped stream is being reconnected (or no longer is, with null). */
  notice(notice: PlaybackNotice): void;
  /** The session is over. */
  failed(why: PlayFailure): void;
}

export interface SessionSettings extends PlayerSettings {
  bufferBounds?: BufferBounds;
  pacing: PacingSettings;
  openingMemory: OpeningMemory;
  createAudioElement: () => HTMLAudioElement;
  network: NetworkStatus;
}

/** A part of the player loaded on its own, once per page; one that failed is tried again. */
function lazyPart<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** What reads a stream into a media source, and the MP4 wrapper for an engine that needs it. */
const loadFeeding = lazyPart(() => import('./mediaSourceFeeding'));
const loadWrapping = lazyPart(() => import('./mp4Wrapping'));

/**
 * Fetches and runs what a stream read into the engine's media source needs, the wrapper (some
 * 16 KB brotli) too where the engine may need it, so that a press waits for neither; WebKit's
 * first look at the types it takes (some 15 ms) is done with it. `warm` also runs the wrapper
 * once, at a moment when nothing waits for it. Resolves when done; a part that failed to load is
 * left for the press to try again.
 */
export async function prepareReading({
  source = mediaSourceKind(),
  warm = false,
}: { source?: MediaSourceKind | null; warm?: boolean } = {}): Promise<void> {
  if (!source) return;
  const codecs = wrappedCodecs(source);
  const wrapping = async () => {
    const { warmUpWrapping } = await loadWrapping();
    if (warm) warmUpWrapping(codecs);
  };
  await Promise.all([loadFeeding(), codecs.length > 0 && wrapping()]).catch(() => undefined);
}

/** The reader waits while this much audio has not gone into the buffer yet. */
const MAX_BACKLOG_BYTES = 512 * 1024;

/** The size of the pieces in which wrapped audio goes to the engine until the stream sounds. */
const STARTING_PIECE_BYTES = 2048;

/**
 * Where a session stands. `sounded` in the retry states says whether the stream had been heard
 * before it dropped: a stream that never sounded is not "buffering", and a plain element that
 * fails before it ever sounded is given up at once.
 */
type SessionState =
  | { name: 'opening' }
  | { name: 'playing' }
  | {
      name: 'waitingToRetry';
      sounded: boolean;
      timer: ReturnType<typeof setTimeout>;
      reopen: () => void;
    }
  | { name: 'reopening'; sounded: boolean }
  | { name: 'closed' };

type StateName = SessionState['name'];

const MOVES: Record<StateName, readonly StateName[]> = {
  opening: ['playing', 'waitingToRetry', 'closed'],
  playing: ['waitingToRetry', 'closed'],
  waitingToRetry: ['reopening', 'closed'],
  // a read stream that dropped before it sounded is opening again once it is back
  reopening: ['playing', 'opening', 'waitingToRetry', 'closed'],
  closed: [],
};

/** How an attempt to open a stream for reading ended, when it gave no stream. */
type Unopened = Failure | 'silent';

/**
 * One play of one stream in the browser, until `close`. The stream is opened the first of three
 * ways that works (see OPENING_WAYS), starting with the way that worked for it last time: read
 * into a media source with its own titles, read without them, or played by a plain audio
 * element; an HLS stream plays through hls.js. Read streams (MP3 or AAC) keep a steady cushion of
 * audio and report each title when its song is heard. Without the stream's titles the title
 * source is polled. A stream that drops is reopened the same way until the listener pauses, or
 * no audio has come for the budget.
 */
export class WebStreamSession {
  private state: SessionState = { name: 'opening' };
  /** The way the stream is played, once one has been taken. */
  private way: OpeningWay | null = null;
  private readonly audio: HTMLAudioElement;
  private readonly schedule: ReconnectSchedule;
  private readonly notice: ReconnectNotice;
  private readonly endNetworkWatch: () => void;
  private readonly titles: TitleTimeline;
  private readonly progress: PlaybackProgress;
  private connection: AbortController | null = null;
  private feeder: SourceBufferFeeder | null = null;
  /** Makes a connection's wrapper, where the engine takes the codec only wrapped in MP4. */
  private wrapperFor: ((codec: StreamCodec) => Mp4Wrapper) | null = null;
  private hls: HlsFeed | null = null;
  private pacer: LivePacer | null = null;
  private poller: TitlePoller | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private soundTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners: [string, () => void][];

  constructor(
    private readonly url: string,
    private readonly titleSource: TitleSource | undefined,
    private readonly settings: SessionSettings,
    private readonly reports: SessionReports,
  ) {
    this.schedule = createReconnectSchedule(settings.reconnectBudgetMs);
    this.notice = createReconnectNotice((notice) => this.reports.notice(notice), settings.network);
    this.endNetworkWatch = settings.network.subscribe((online) => this.onNetwork(online));
    this.audio = settings.createAudioElement();
    this.titles = new TitleTimeline(this.audio, (title) => this.reports.title(title));
    this.progress = new PlaybackProgress(this.audio, {
      playing: () => this.onPlaying(),
      stalled: () => this.onStalled(),
    });
    this.listeners = [
      ['error', () => this.onElementFailure()],
      ['ended', () => this.onElementFailure()],
    ];
    for (const [name, listener] of this.listeners) this.audio.addEventListener(name, listener);
    void this.start();
  }

  /** Whether the stream is read here (into a MediaSource) rather than by the audio element. */
  private get readsStream(): boolean {
    return this.feeder !== null;
  }

  private get closed(): boolean {
    return this.state.name === 'closed';
  }

  /** Whether the stream has been heard since the play began. */
  private get sounded(): boolean {
    const { state } = this;
    if (state.name === 'waitingToRetry' || state.name === 'reopening') return state.sounded;
    return state.name === 'playing';
  }

  private moveTo(next: SessionState): void {
    if (!MOVES[this.state.name].includes(next.name)) {
      throw new Error(`A stream session cannot go from ${this.state.name} to ${next.name}`);
    }
    this.state = next;
  }

  /** The element's loudness, 0 to 1; browsers that keep it to the device's (iOS) ignore it. */
  setVolume(volume: number): void {
    this.audio.volume = volume;
  }

  close(): void {
    if (this.closed) return;
    if (this.state.name === 'waitingToRetry') clearTimeout(this.state.timer);
    this.moveTo({ name: 'closed' });
    this.endNetworkWatch();
    this.notice.close();
    this.connection?.abort();
    clearTimeout(this.stallTimer);
    clearTimeout(this.soundTimer);
    this.poller?.stop();
    this.feeder?.close();
    this.hls?.close();
    this.pacer?.stop();
    this.titles.clear();
    this.progress.close();
    for (const [name, listener] of this.listeners) this.audio.removeEventListener(name, listener);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  /** Tries the ways in turn; a way that cannot be used is refused at once, so this adds no wait. */
  private async start(): Promise<void> {
    if (isHlsAddress(this.url)) return this.startHls();
    const source = mediaSourceKind();
    const ways = this.settings.openingMemory
      .waysFor(this.url)
      .filter((way) => way === 'element' || source);
    let opened: Promise<MediaSource> | undefined;
    for (const way of ways) {
      if (way === 'element' || !source) return this.startElement();
      const answer = this.connect(way, this.settings.stallTimeoutMs);
      // what a press may wait for besides the answer is readied while the server answers
      if (!opened) {
        void prepareReading({ source });
        opened = this.openMediaSource(source);
      }
      const read = await answer;
      if (this.closed) return;
      // a server that takes the request and keeps silent would keep silent for any way
      if (read === 'silent') return this.fail('unavailable');
      if (typeof read === 'string') continue;
      if (await this.attachMediaSource(way, read.codec, source, opened))
        return this.startReading(read);
      this.connection?.abort();
      if (this.closed) return;
      // a codec that this engine cannot read is played by the element, whatever the way
      return this.startElement();
    }
  }

  /** Opens the stream for reading; a server that takes the request but never answers is cut off. */
  private async connect(way: OpeningWay, answerWithinMs: number): Promise<StreamRead | Unopened> {
    const connection = new AbortController();
    this.connection = connection;
    let silent = false;
    clearTimeout(this.stallTimer);
    this.stallTimer = setTimeout(() => {
      silent = true;
      connection.abort();
    }, answerWithinMs);
    const read = await openStreamRead(this.url, way === 'readWithTitles', connection.signal);
    clearTimeout(this.stallTimer);
    return silent && typeof read === 'string' ? 'silent' : read;
  }

  /** Attaches a media source to the element; it is open once the promise resolves. */
  private openMediaSource(kind: MediaSourceKind): Promise<MediaSource> {
    const source = kind.create();
    // a managed media source plays only where the page gives up remote playback (AirPlay)
    if (kind.managed) this.audio.disableRemotePlayback = true;
    const objectUrl = URL.createObjectURL(source);
    const opened = new Promise<MediaSource>((resolve) =>
      source.addEventListener(
        'sourceopen',
        () => {
          URL.revokeObjectURL(objectUrl);
          resolve(source);
        },
        { once: true },
      ),
    );
    this.audio.src = objectUrl;
    return opened;
  }

  /**
   * Sets the element up to play the codec's frames through the engine's media source, once it
   * is open, in the form it takes them; false where it takes them in none.
   */
  private async attachMediaSource(
    way: OpeningWay,
    codec: StreamCodec,
    kind: MediaSourceKind,
    opened: Promise<MediaSource>,
  ): Promise<boolean> {
    const form = feedFormFor(codec, kind);
    if (!form) return false;
    try {
      const { LivePacer, SourceBufferFeeder } = await loadFeeding();
      if (form.wrapped) this.wrapperFor = (await loadWrapping()).createMp4Wrapper;
      const source = await opened;
      if (this.closed) return false;
      const buffer = source.addSourceBuffer(form.mimeType);
      // Each append follows the one before, across reconnections too: bare frames carry no
      // timestamps, and each connection's wrapper counts its own from nought.
      buffer.mode = 'sequence';
      this.way = way;
      this.feeder = new SourceBufferFeeder(
        buffer,
        () => this.audio.currentTime,
        this.settings.bufferBounds,
        kind.managed ? source : null,
      );
      this.pacer = new LivePacer(this.audio, this.settings.pacing, {
        resume: () => this.playElement(),
        skipped: () => this.titles.check(),
      });
      this.playElement();
      return true;
    } catch (error) {
      console.warn('The media source could not take the stream', error);
      return false;
    }
  }

  private startReading(read: StreamRead): void {
    if (this.way !== 'readWithTitles') this.pollTitles();
    void this.pump(read);
  }

  private async pump({ reader, metaint, codec }: StreamRead): Promise<void> {
    const feeder = this.feeder as SourceBufferFeeder;
    const wrap = this.wrapperFor?.(codec);
    const icy = new IcyReader(metaint, {
      onAudio: wrap
        ? (bytes) => {
            for (const segment of wrap(bytes)) feeder.append(segment);
          }
        : (bytes) => feeder.append(bytes),
      onMetadata: (fields) => {
        const title = fields.StreamTitle;
        // the block stands where the audio read so far ends: its song starts there
        if (title !== undefined) feeder.mark((at) => this.titles.add(at, title));
      },
    });
    try {
      for (let first = true; ; first = false) {
        this.armStallTimer();
        const { done, value } = await reader.read();
        if (this.closed || done) break;
        if (first) {
          this.schedule.delivered();
          this.notice.back();
        }
        if (wrap && !this.sounded) {
          // Until the stream sounds, a burst goes over piece by piece, each once the one before
          // is in the buffer: the element starts on its first fragments while the rest is wrapped.
          clearTimeout(this.stallTimer); // waiting on the buffer, not on the server
          for (let at = 0; at < value.length && !this.closed; at += STARTING_PIECE_BYTES) {
            icy.push(value.subarray(at, at + STARTING_PIECE_BYTES));
            await feeder.whenIdle();
          }
        } else icy.push(value);
        if (feeder.backlog > MAX_BACKLOG_BYTES) {
          clearTimeout(this.stallTimer); // waiting on the buffer, not on the server
          await feeder.whenIdle();
        }
      }
    } catch {
      // the connection broke (or the stall timer cut it): handled as a drop below
    }
    clearTimeout(this.stallTimer);
    if (!this.closed) this.dropped(() => this.reopenStream(), 'unanswered');
  }

  private armStallTimer(): void {
    clearTimeout(this.stallTimer);
    const connection = this.connection;
    const { stallTimeoutMs } = this.settings;
    const within = this.sounded ? Math.min(stallTimeoutMs, SOUNDED_STALL_MS) : stallTimeoutMs;
    this.stallTimer = setTimeout(() => connection?.abort(), within);
  }

  /**
   * A server that is back answers at once: an attempt that waits longer is given up, and as it
   * has waited already, the next one follows without a further wait.
   */
  private async reopenStream(): Promise<void> {
    const read = await this.connect(this.way as OpeningWay, UNANSWERED_WAIT_MS);
    if (this.closed) return;
    if (typeof read === 'string') {
      const waited = read === 'silent' ? UNANSWERED_WAIT_MS : 0;
      const failure = read === 'silent' ? 'unanswered' : read;
      return this.dropped(() => this.reopenStream(), failure, waited);
    }
    if (this.state.name === 'reopening')
      this.moveTo({ name: this.sounded ? 'playing' : 'opening' });
    this.feeder?.restart();
    void this.pump(read);
  }

  private startElement(): void {
    this.way = 'element';
    this.playPlain();
    this.pollTitles();
  }

  /**
   * An HLS stream plays through hls.js where the engine has a media source, and through the
   * element's own HLS elsewhere (or not at all). Titles come from the title source, and from the
   * stream's ID3 tags where it has them, each when playback reaches it.
   */
  private async startHls(): Promise<void> {
    const kind = mediaSourceKind();
    if (!kind || !feedFormFor('aac', kind)) return this.startElement();
    let feeds: typeof import('./hlsFeed');
    try {
      feeds = await import('./hlsFeed');
    } catch (error) {
      console.warn('The HLS player could not be loaded', error);
      return this.startElement();
    }
    if (this.closed) return;
    this.pollTitles();
    this.hls = feeds.startHlsFeed(this.audio, this.url, {
      title: (at, title) => {
        // the stream names its songs itself, in step with them: the title source steps aside
        this.poller?.stop();
        this.titles.add(at, title);
      },
      dropped: () => this.onElementFailure(),
    });
    this.playElement();
    this.armSoundTimer();
  }

  private pollTitles(): void {
    if (!this.titleSource) return;
    this.poller = startTitlePoller(this.titleSource, this.settings.titlePollIntervalMs, (title) =>
      this.reports.title(title),
    );
  }

  /**
   * The element neither fails nor sounds while a server keeps silent: unless it sounds within
   * the stall timeout, that counts as a failure too.
   */
  private playPlain(): void {
    this.audio.src = this.url;
    this.playElement();
    this.armSoundTimer();
  }

  private armSoundTimer(): void {
    clearTimeout(this.soundTimer);
    this.soundTimer = setTimeout(() => this.onElementFailure(), this.settings.stallTimeoutMs);
  }

  private playElement(): void {
    this.audio.play().catch((error: Error) => {
      // AbortError only means that the source changed meanwhile; failures come as "error".
      if (!this.closed && error.name === 'NotAllowedError') this.fail('unavailable');
    });
  }

  private onPlaying(): void {
    const { state } = this;
    if (state.name === 'opening' || state.name === 'reopening') this.moveTo({ name: 'playing' });
    // a late "playing" of the old source while a retry waits does not call the retry off
    else if (state.name === 'waitingToRetry') this.state = { ...state, sounded: true };
    clearTimeout(this.soundTimer);
    if (this.way) this.settings.openingMemory.remember(this.url, this.way);
    if (!this.readsStream) {
      this.schedule.delivered();
      this.notice.back();
    }
    this.pacer?.start();
    this.titles.check();
    this.reports.status('PLAYING');
  }

  private onStalled(): void {
    if (this.sounded) this.reports.status('BUFFERING');
    // a read stream has its own stall timer on the connection, and waits for its cushion
    if (this.readsStream) {
      if (this.sounded) this.pacer?.underrun();
    } else if (this.state.name !== 'waitingToRetry') this.armSoundTimer();
  }

  /**
   * The element gave up: a decoding failure, or the plain stream ended, broke or stalled; or
   * hls.js lost its stream.
   */
  private onElementFailure(): void {
    // one break, one retry: the old source may still fail late while a retry waits
    if (this.closed || this.state.name === 'waitingToRetry') return;
    clearTimeout(this.soundTimer);
    if (this.readsStream || !this.sounded) return this.fail('unavailable');
    const { hls } = this;
    // neither tells one failure from another: the server may be there and refusing
    this.dropped(hls ? () => this.reopenHls(hls) : () => this.playPlain(), 'refused');
  }

  private reopenHls(hls: HlsFeed): void {
    hls.reload();
    this.playElement();
    this.armSoundTimer();
  }

  /** A drop: the next attempt after the schedule's wait, less what the last attempt waited. */
  private dropped(reopen: () => void, failure: Failure, waitedMs = 0): void {
    const sounded = this.sounded;
    const wait = this.schedule.next(failure);
    if (wait === null) return this.fail(sounded ? 'lost' : 'unavailable');
    this.notice.dropped();
    // A read stream still plays what it holds; the progress watch tells when that runs out.
    if (sounded && !this.readsStream) this.reports.status('BUFFERING');
    const retry = () => {
      this.moveTo({ name: 'reopening', sounded });
      reopen();
    };
    const timer = setTimeout(retry, Math.max(0, wait - waitedMs));
    this.moveTo({ name: 'waitingToRetry', sounded, timer, reopen: retry });
  }

  /** A network that is back is tried at once, rather than at the end of the wait. */
  private onNetwork(online: boolean): void {
    this.notice.networkChanged();
    const { state } = this;
    if (!online || state.name !== 'waitingToRetry') return;
    clearTimeout(state.timer);
    state.reopen();
  }

  private fail(why: PlayFailure): void {
    this.close();
    this.reports.failed(why);
  }
}

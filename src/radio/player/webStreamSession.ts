import { canFeedMp3, openIcyConnection, type IcyConnection } from './icyConnection';
import { IcyReader } from './icyReader';
import type { PlayerSettings } from './playerSettings';
import { createReconnectSchedule, type ReconnectSchedule } from './reconnectSchedule';
import { SourceBufferFeeder, type BufferBounds } from './sourceBufferFeeder';
import { startTitlePoller, type TitlePoller } from './titlePoller';
import type { TitleSource } from './types';

export interface SessionReports {
  status(status: 'PLAYING' | 'BUFFERING'): void;
  title(title: string): void;
  /** The stream failed, or stayed away past the reconnect budget: the session is over. */
  failed(): void;
}

export interface SessionSettings extends PlayerSettings {
  bufferBounds?: BufferBounds;
  createAudioElement: () => HTMLAudioElement;
}
/** The reader waits while this much audio has not gone into the buffer yet. */
const MAX_BACKLOG_BYTES = 512 * 1024;

/**
 * Where a session stands. `sounded` in the retry states says whether the stream had been heard
 * before it dropped: a stream that never sounded is not "buffering", and a plain element that
 * fails before it ever sounded is given up at once.
 */
type SessionState =
  | { name: 'opening' }
  | { name: 'playing' }
  | { name: 'waitingToRetry'; sounded: boolean; timer: ReturnType<typeof setTimeout> }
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

/**
 * One play of one stream in the browser, until `close`. With a server that sends ICY titles and
 * a browser whose MediaSource takes MP3, the stream is read here and its audio fed to a
 * SourceBuffer; otherwise a plain audio element plays the URL and titles come from the title
 * source. A stream that drops is reopened with growing waits until the budget is spent.
 */
export class WebStreamSession {
  private state: SessionState = { name: 'opening' };
  private readonly audio: HTMLAudioElement;
  private readonly schedule: ReconnectSchedule;
  private connection: AbortController | null = null;
  private feeder: SourceBufferFeeder | null = null;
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
    this.audio = settings.createAudioElement();
    this.listeners = [
      ['playing', () => this.onPlaying()],
      ['waiting', () => this.onWaiting()],
      ['error', () => this.onElementFailure()],
      ['ended', () => this.onElementFailure()],
    ];
    for (const [name, listener] of this.listeners) this.audio.addEventListener(name, listener);
    void this.start();
  }

  /** Whether the stream is read here (titles from the stream) or by the audio element. */
  get readsStream(): boolean {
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

  close(): void {
    if (this.closed) return;
    if (this.state.name === 'waitingToRetry') clearTimeout(this.state.timer);
    this.moveTo({ name: 'closed' });
    this.connection?.abort();
    clearTimeout(this.stallTimer);
    clearTimeout(this.soundTimer);
    this.poller?.stop();
    for (const [name, listener] of this.listeners) this.audio.removeEventListener(name, listener);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private async start(): Promise<void> {
    if (canFeedMp3()) {
      const opened = await this.connect();
      if (this.closed) return;
      if (opened && (await this.attachMediaSource())) return void this.pump(opened);
      this.connection?.abort();
    }
    if (!this.closed) this.startPlain();
  }

  /** Opens the stream; a server that takes the request but never answers is cut off too. */
  private async connect(): Promise<IcyConnection | null> {
    this.connection = new AbortController();
    this.armStallTimer();
    const opened = await openIcyConnection(this.url, this.connection.signal);
    clearTimeout(this.stallTimer);
    return opened;
  }

  private async attachMediaSource(): Promise<boolean> {
    try {
      const source = new MediaSource();
      const objectUrl = URL.createObjectURL(source);
      const opened = new Promise((resolve) =>
        source.addEventListener('sourceopen', resolve, { once: true }),
      );
      this.audio.src = objectUrl;
      await opened;
      URL.revokeObjectURL(objectUrl);
      if (this.closed) return false;
      const buffer = source.addSourceBuffer('audio/mpeg');
      // MP3 carries no timestamps: each append follows the one before, across reconnections too.
      buffer.mode = 'sequence';
      this.feeder = new SourceBufferFeeder(
        buffer,
        () => this.audio.currentTime,
        this.settings.bufferBounds,
      );
      this.playElement();
      return true;
    } catch (error) {
      console.warn('The media source could not take the stream', error);
      return false;
    }
  }

  private async pump({ reader, metaint }: IcyConnection): Promise<void> {
    const feeder = this.feeder as SourceBufferFeeder;
    const icy = new IcyReader(metaint, {
      onAudio: (bytes) => feeder.append(bytes),
      onMetadata: (fields) => {
        if (fields.StreamTitle !== undefined) this.reports.title(fields.StreamTitle);
      },
    });
    try {
      for (let first = true; ; first = false) {
        this.armStallTimer();
        const { done, value } = await reader.read();
        if (this.closed || done) break;
        if (first) this.schedule.connected();
        icy.push(value);
        if (feeder.backlog > MAX_BACKLOG_BYTES) await feeder.whenIdle();
      }
    } catch {
      // the connection broke (or the stall timer cut it): handled as a drop below
    }
    clearTimeout(this.stallTimer);
    if (!this.closed) this.dropped(() => this.reopenStream());
  }

  private armStallTimer(): void {
    clearTimeout(this.stallTimer);
    const connection = this.connection;
    this.stallTimer = setTimeout(() => connection?.abort(), this.settings.stallTimeoutMs);
  }

  private async reopenStream(): Promise<void> {
    const opened = await this.connect();
    if (this.closed) return;
    if (!opened) return this.dropped(() => this.reopenStream());
    if (this.state.name === 'reopening')
      this.moveTo({ name: this.sounded ? 'playing' : 'opening' });
    this.feeder?.restart();
    void this.pump(opened);
  }

  private startPlain(): void {
    this.playPlain();
    if (this.titleSource) {
      this.poller = startTitlePoller(this.titleSource, this.settings.titlePollIntervalMs, (title) =>
        this.reports.title(title),
      );
    }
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
      if (!this.closed && error.name === 'NotAllowedError') this.fail();
    });
  }

  private onPlaying(): void {
    const { state } = this;
    if (state.name === 'opening' || state.name === 'reopening') this.moveTo({ name: 'playing' });
    // a late "playing" of the old source while a retry waits does not call the retry off
    else if (state.name === 'waitingToRetry') this.state = { ...state, sounded: true };
    clearTimeout(this.soundTimer);
    if (!this.readsStream) this.schedule.connected();
    this.reports.status('PLAYING');
  }

  private onWaiting(): void {
    if (this.sounded) this.reports.status('BUFFERING');
    // a read stream has its own stall timer on the connection
    if (!this.readsStream && this.state.name !== 'waitingToRetry') this.armSoundTimer();
  }

  /** The element gave up: a decoding failure, or the plain stream ended, broke or stalled. */
  private onElementFailure(): void {
    // one break, one retry: the old source may still fail late while a retry waits
    if (this.closed || this.state.name === 'waitingToRetry') return;
    clearTimeout(this.soundTimer);
    if (this.readsStream || !this.sounded) return this.fail();
    this.dropped(() => this.playPlain());
  }

  private dropped(reopen: () => void): void {
    const wait = this.schedule.next();
    if (wait === null) return this.fail();
    // A read stream still plays what it holds; the element's "waiting" tells when that runs out.
    const sounded = this.sounded;
    if (sounded && !this.readsStream) this.reports.status('BUFFERING');
    const timer = setTimeout(() => {
      this.moveTo({ name: 'reopening', sounded });
      reopen();
    }, wait);
    this.moveTo({ name: 'waitingToRetry', sounded, timer });
  }

  private fail(): void {
    this.close();
    this.reports.failed();
  }
}

/** A voice of the platform's speech synthesis. */
export interface SpeechVoice {
  identifier: string;
  /** A language tag such as "de-DE". */
  language: string;
}

export interface UtteranceCallbacks {
  onStart(): void;
  /** The utterance was spoken to its end. */
  onDone(): void;
  /** It was cut off by a stop; never a "done". */
  onStopped(): void;
  onError(error: Error): void;
}

/** The platform's speech synthesis. */
export interface SpeechSynthesizer {
  /** The longest text one utterance may hold. */
  readonly maxInputLength: number;
  speak(text: string, voice: string, callbacks: UtteranceCallbacks): void;
  /** Stops the utterance being spoken and drops those waiting. */
  stop(): Promise<void>;
  getVoices(): Promise<SpeechVoice[]>;
}

export type UploadKind = "image" | "video" | "voice" | "music";

/** The upload bubble of a file on its way. */
export interface PendingUpload {
  kind: UploadKind;
  previewUrl: string;
  /** 0 to 100, never falling. */
  progress: number;
  fileName?: string;
}

export interface RecordingState {
  elapsedSec: number;
  cancelArmed: boolean;
}

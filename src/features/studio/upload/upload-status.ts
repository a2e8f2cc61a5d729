/** Statuses of the upload queue; 3, 4 and 5 end an upload. */
export enum UploadStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

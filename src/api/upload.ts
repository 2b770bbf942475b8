// Picture upload to the storage application; the widgets build it out.
export async function FeedbackUploadImage(path: string): Promise<unknown> {
  void path
  throw new Error('upload is not available yet')
}

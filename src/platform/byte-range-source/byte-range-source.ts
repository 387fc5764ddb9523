/**
 * Random access to the bytes of one file, wherever it lives.
 *
 * `read` resolves with the bytes from `offset` on, at most `length` of them: fewer when the file
 * ends sooner, none when `offset` is at or past the end. It rejects when the file cannot be read
 * at all (missing, network failure). The result may be a view onto a buffer the source shares
 * with later reads or with its owner; callers that keep it must not write to it.
 */
export interface ByteRangeSource {
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** Whether the device gets through to a host now. */
export interface Connectivity {
  /**
   * True when a request to the host of `url` gets any answer (an error status included), false
   * when it cannot get through (no connection, the host unreachable). What the address itself
   * answers does not count: a file whose transfer fails does not make its host unreachable.
   */
  reaches(url: string): Promise<boolean>;
}

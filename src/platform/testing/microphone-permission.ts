import { MicrophonePermission } from '../microphone-permission';

/** A permission with a fixed answer; for tests. */
export class FakeMicrophonePermission implements MicrophonePermission {
  requests = 0;
  constructor(public granted = true) {}
  async request(): Promise<boolean> {
    this.requests += 1;
    return this.granted;
  }
}

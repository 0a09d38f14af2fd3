/**
 * The app-wide signal by which a finished booking asks the client space to
 * show the new appointment. The booking page and the client shell do not hold
 * each other; the serial lets a listener tell a new signal from one it handled.
 */
export type AppointmentNavListener = () => void;

export class AppointmentNav {
  private static single: AppointmentNav | null = null;

  static get instance(): AppointmentNav {
    AppointmentNav.single ??= new AppointmentNav();
    return AppointmentNav.single;
  }

  private listeners: AppointmentNavListener[] = [];
  private _serial = 0;
  private _appointmentId: string | null = null;

  get serial(): number {
    return this._serial;
  }

  get appointmentId(): string | null {
    return this._appointmentId;
  }

  openAppointments(id: string): void {
    this._serial += 1;
    this._appointmentId = id;
    for (const listener of [...this.listeners]) listener();
  }

  /** Adds a listener; gives back the function that removes it. */
  addListener(listener: AppointmentNavListener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: AppointmentNavListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }
}

/*
 * Checks that the shared signal counts up on each call, even for a repeated id, and reaches its
 * listeners in the order they were added.
 */
import { AppointmentNav } from './appointment_nav';

describe('AppointmentNav', () => {
  it('is one instance whose every signal raises the serial and notifies in order', () => {
    const nav = AppointmentNav.instance;
    expect(AppointmentNav.instance).toBe(nav);
    const seen: string[] = [];
    const removeFirst = nav.addListener(() => seen.push(`a${nav.serial}:${nav.appointmentId}`));
    nav.addListener(() => seen.push(`b${nav.serial}`));
    // Counted from here, since the shared instance may already hold signals.
    const start = nav.serial;
    nav.openAppointments('42');
    nav.openAppointments('42');
    expect(nav.serial).toBe(start + 2);
    expect(seen).toEqual([`a${start + 1}:42`, `b${start + 1}`, `a${start + 2}:42`, `b${start + 2}`]);
    removeFirst();
    nav.openAppointments('7');
    expect(seen.at(-1)).toBe(`b${start + 3}`);
    expect(seen).toHaveLength(5);
  });

  it('only changes its values when nobody listens', () => {
    // A fresh instance starts at serial 0 without the listener left on the shared one.
    const nav = new (AppointmentNav as unknown as { new (): AppointmentNav })();
    nav.openAppointments('9');
    expect([nav.serial, nav.appointmentId]).toEqual([1, '9']);
  });
});

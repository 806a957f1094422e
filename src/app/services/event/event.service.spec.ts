import { EventService } from './event.service';

describe('EventService', () => {
  it('calls listeners inside emit, in the order they were added', () => {
    const bus = new EventService();
    const calls: string[] = [];
    bus.event.on('CHANGE_BRAND', (v: string) => calls.push('a' + v));
    bus.event.on('CHANGE_BRAND', (v: string) => calls.push('b' + v));
    bus.event.emit('CHANGE_BRAND', '1');
    calls.push('after');
    expect(calls).toEqual(['a1', 'b1', 'after']);
  });
});

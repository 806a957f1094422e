/*
 * Pins down the delivery rules that senders and pages rely on when they share the bus. Listeners
 * run inside emit in the order they were added, duplicates are kept, and an event without a
 * listener is lost. Clearing a name affects all of its listeners but leaves other names alone.
 */
import { EventService } from './event.service';

describe('EventService', () => {
  it('calls listeners inside emit, in the order they were added', () => {
    const bus = new EventService();
    const calls: string[] = [];
    bus.event.on('CHANGE_BRAND', (v: string) => calls.push('a' + v));
    bus.event.on('CHANGE_BRAND', (v: string) => calls.push('b' + v));
    bus.event.emit('CHANGE_BRAND', '1');
    // Landing last in the list shows that both listeners had finished before emit returned.
    calls.push('after');
    expect(calls).toEqual(['a1', 'b1', 'after']);
  });
});

describe('EventService listener lists', () => {
  let bus: EventService;
  let calls: string[];

  beforeEach(() => {
    bus = new EventService();
    calls = [];
  });

  it('off(name) removes every listener of the name, whoever added it, and no other name', () => {
    bus.event.on('refreshData', () => calls.push('landing'));
    bus.event.on('refreshData', () => calls.push('other page'));
    bus.event.on('navStatus', () => calls.push('nav'));
    // Without a function argument, off drops the whole list of the name, including listeners
    // another page added.
    bus.event.off('refreshData');
    bus.event.emit('refreshData');
    bus.event.emit('navStatus');
    expect(calls).toEqual(['nav']);
  });

  it('calls a listener added twice twice, each time with the value', () => {
    // The void operator discards the number push returns, so the arrow matches its declared return
    // type.
    const listener = (brand: string): void => void calls.push(brand);
    bus.event.on('CHANGE_BRAND', listener);
    bus.event.on('CHANGE_BRAND', listener);
    bus.event.emit('CHANGE_BRAND', '10002');
    expect(calls).toEqual(['10002', '10002']);
  });

  it('loses an event that finds no listener: a listener added later does not hear it', () => {
    // emit returns false when the name has no listener; nothing is queued for later.
    expect(bus.event.emit('refreshData')).toBe(false);
    bus.event.on('refreshData', () => calls.push('late'));
    expect(calls).toEqual([]);
    bus.event.emit('refreshData');
    expect(calls).toEqual(['late']);
  });

  it('keeps listening after off of another name and until its own name is cleared', () => {
    bus.event.on('aboutUs', () => calls.push('about'));
    bus.event.off('refreshData');
    bus.event.emit('aboutUs');
    bus.event.off('aboutUs');
    bus.event.emit('aboutUs');
    expect(calls).toEqual(['about']);
  });
});

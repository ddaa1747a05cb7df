/*
 * Checks which controller a `GetBuilder` takes, when it removes it, and which updates rebuild it.
 * Most cases render `Tab`, change the controller's label, and read the text on screen to see
 * whether a rebuild took place. `Get` is the state shared between the test and the scope, so what
 * is registered before `render` decides who owns the controller.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from './container';
import { Controller } from './lifecycle';
import { GetBuilder } from './scope';

class TabController extends Controller {
  label = 'own';
  ready(): void {
    this.label = 'ready';
    this.update(['tab']);
  }
}

function Tab() {
  return (
    <GetBuilder type={TabController} init={() => new TabController()} id="tab">
      {(c) => <Text>{c.label}</Text>}
    </GetBuilder>
  );
}

describe('rebuild scope ownership', () => {
  it.each([
    ['none registered: registers its own and removes it on unmount', 'none', 'own', false],
    ['registered lazily, not created: takes that one and removes it on unmount', 'lazy', 'registered', false],
    ['registered and created: uses it and never removes it', 'created', 'registered', true],
  ] as const)('%s', (_title, setup, shown, stillRegistered) => {
    // In the 'none' case this instance is never handed to `Get`, so the screen shows 'own' from
    // the one `init` makes.
    const registered = new TabController();
    registered.label = 'registered';
    if (setup === 'lazy') Get.lazyPut(TabController, () => registered);
    if (setup === 'created') Get.put(TabController, registered);
    const view = render(<Tab />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(Get.isCreated(TabController)).toBe(true);
    view.unmount();
    expect(Get.isRegistered(TabController)).toBe(stillRegistered);
  });

  it('rebuilds on its update id and on a plain update, not on other ids', () => {
    const c = Get.put(TabController, new TabController());
    render(<Tab />);
    act(() => {
      c.label = 'changed';
      c.update(['other']);
    });
    // The label is already 'changed' here, so the old text on screen proves that no rebuild ran.
    expect(screen.getByText('own')).toBeTruthy();
    act(() => c.update(['tab']));
    expect(screen.getByText('changed')).toBeTruthy();
    act(() => {
      c.label = 'again';
      c.update();
    });
    expect(screen.getByText('again')).toBeTruthy();
  });

  // The type checker holds these: an id the controller does not name is a compile error.
  it('a controller that names its update ids is heard on those ids', () => {
    class NamedIds extends Controller<'feed' | 'bar'> {}
    const c = new NamedIds();
    const heard: string[] = [];
    c.addUpdateListener(() => heard.push('feed'), 'feed');
    // @ts-expect-error not one of its ids
    c.addUpdateListener(() => heard.push('other'), 'other');
    c.update(['bar']);
    // @ts-expect-error not one of its ids
    c.update(['fed']);
    c.update(['feed']);
    // A listener wrongly called for 'bar' or 'fed' would add a second entry.
    expect(heard).toEqual(['feed']);
    // The element is built but never rendered; rendering it would throw, as `NamedIds` is not
    // registered and no `init` is given.
    void (
      (
        // @ts-expect-error a view cannot listen on an id the controller does not name
        <GetBuilder type={NamedIds} id="fed">
          {() => null}
        </GetBuilder>
      )
    );
  });

  it('a fresh visit after an owned one gets a fresh controller', () => {
    const first = render(<Tab />);
    // Must be read before the unmount, which deletes the registration.
    const a = Get.find(TabController);
    first.unmount();
    render(<Tab />);
    expect(Get.find(TabController)).not.toBe(a);
    expect(a.isClosed).toBe(true);
  });
});

describe('an update before the view subscribes', () => {
  // A child's effect runs before the scope's own subscription: the ready work of a page pushed outside a
  // user event can come that early too.
  function Early({ c }: { c: TabController }) {
    // The dependency on `c` keeps the rebuild from calling `ready` again, which would update and
    // rebuild without end.
    React.useEffect(() => c.ready(), [c]);
    return null;
  }

  it('still rebuilds the view', () => {
    render(
      <GetBuilder type={TabController} init={() => new TabController()} id="tab">
        {(c) => (
          <>
            <Text>{c.label}</Text>
            <Early c={c} />
          </>
        )}
      </GetBuilder>,
    );
    // The scope subscribes too late to hear `ready`, but finds `updateCount` differs from the
    // count it rendered with and rebuilds.
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

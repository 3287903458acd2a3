/*
 * Renders a component that reads the start services under a provider whose full services stay
 * pending, and checks that it shows at once without calling `demand`.
 */
import { render, screen } from '@testing-library/react';
import { installPlatform } from '../../core/platform';
import { fakeServices } from '../../test/render_screen';
import { ServicesProvider, useStartServices, type AppServices } from './app_services';

function First(): React.JSX.Element {
  const { auth, platform } = useStartServices();
  return <p>{auth !== undefined && platform !== undefined ? 'first screen' : 'nothing'}</p>;
}

describe('the services of the first screen and of the rest', () => {
  it('the first screen shows while the rest is still on its way, and asks for nothing', () => {
    const all = fakeServices({}, installPlatform());
    const demand = vi.fn();
    // This promise never settles, so reading it through `use` would suspend the render; the text
    // appears only because `start` is answered first.
    render(
      <ServicesProvider services={new Promise<AppServices>(() => {})} start={all} demand={demand}>
        <First />
      </ServicesProvider>,
    );
    expect(screen.getByText('first screen')).toBeInTheDocument();
    expect(demand).not.toHaveBeenCalled();
  });
});

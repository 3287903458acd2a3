// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tidora from './layers.js';

// RuleTester registers its cases through these static hooks, so each probe runs as a Vitest test
// named by its label. They have to be set before the first tester.run, which calls them at once.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

// A source tree that exists only in the probes' file names.
const src = resolve(import.meta.dirname, 'probe', 'src');
/**
 * Makes a src-relative path absolute with the platform's separator, which the rules split on to
 * find the layer and folder.
 */
const at = (file: string) => resolve(src, file);
/**
 * Replaces the rules' default source folder. Without it the probes would lie outside the project's
 * src, both rules would skip them, and every refused probe would fail for want of a report.
 */
const options = [{ src }];
/**
 * No parser is named, so ESLint's default one reads the probes: their code has to be plain
 * JavaScript, without type annotations or JSX, even where the file name ends in .ts or .tsx.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 'latest', sourceType: 'module' } });

/**
 * The file is where the code pretends to live, relative to src. The rules judge it by that path
 * alone, so nothing has to exist on disk.
 */
type Probe = [label: string, file: string, code: string];

/**
 * One error means exactly one report, whatever its message. A screen file re-exporting another
 * folder's widget would get two, one for the import and one for the re-export, so the re-export
 * probes stay within their own folder.
 */
function refused(probes: Probe[]) {
  return probes.map(([name, file, code]) => ({ name, filename: at(file), code, options, errors: 1 }));
}

/**
 * A valid case passes only with no report at all, which is also what a file gets when the rule
 * returns early for it.
 */
function allowed(probes: Probe[]) {
  return probes.map(([name, file, code]) => ({ name, filename: at(file), code, options }));
}

// Layers rank core 0, data 1, blocs 2, presentation 3, app 4, and an import is refused when its
// target ranks higher. A bloc importing a widget goes from 2 to 3 and is reported; a bloc
// importing a repository goes from 2 to 1 and passes. Equal ranks are compared again by subfolder,
// but only inside data and presentation, so one bloc may read another.
describe('each layer imports only itself and the layers below it', () => {
  // Import paths carry no extension, so the rule adds one before matching names:
  // news_detail_screen becomes news_detail_screen.tsx and counts as a screen file,
  // packages_page.tsx does not, and carousel.test-support.ts counts as test support. The probes
  // with import() matter because dynamic imports reach the rule through a separate node type. A
  // file directly in src, such as main.tsx, ranks as the app.
  tester.run('layers', tidora.rules.layers, {
    valid: allowed([
      ['data reads core', 'data/repositories/boat_repository.ts', "import { ApiClient } from '../../core/api/api_client';"],
      ['a repository decodes with a model', 'data/repositories/boat_repository.ts', "import { Yacht } from '../models/yacht_model';"],
      [
        'the services hold repositories',
        'data/service/app_services.ts',
        "import { BoatRepository } from '../repositories/boat_repository';",
      ],
      ['a bloc calls a repository', 'blocs/news/news_bloc.ts', "import { NewsRepository } from '../../data/repositories/news_repository';"],
      ['a bloc reads another bloc', 'blocs/user/userinfo_bloc.ts', "import { AuthBloc } from '../auth/auth_bloc';"],
      ['a screen owns a bloc', 'presentation/screens/news/news_screen.tsx', "import { NewsBloc } from '../../../blocs/news/news_bloc';"],
      ['a screen uses a widget', 'presentation/screens/news/news_screen.tsx', "import { LoadView } from '../../widgets/load_view';"],
      ['a widget reads the theme', 'presentation/widgets/load_view.tsx', "import { brand } from '../theme/theme';"],
      ['a screen uses its own folder', 'presentation/screens/news/news_screen.tsx', "import { NewsCard } from './news_card';"],
      [
        'a screen pushes another folder’s screen',
        'presentation/screens/explore/explore_screen.tsx',
        "const m = import('../news/news_detail_screen');",
      ],
      ['the app holds everything', 'app/routes.tsx', "import { NewsScreen } from '../presentation/screens/news/news_screen';"],
      ['the entry renders the app', 'main.tsx', "import { MyApp } from './app/my_app';"],
      [
        'a test drives a bloc over a repository',
        'data/repositories/news_repository.test.ts',
        "import { NewsBloc } from '../../blocs/news/news_bloc';",
      ],
      [
        'a screen test uses the test kit',
        'presentation/screens/news/news_screen.test.tsx',
        "import { renderScreen } from '../../../test/render_screen';",
      ],
      ['a package is no layer', 'blocs/news/news_bloc.ts', "import { format } from 'date-fns';"],
      ['a screen file exports its own', 'presentation/screens/news/news_screen.tsx', 'export function NewsScreen() {}'],
      ['a helper may re-export', 'presentation/screens/news/news_text.ts', "export { x } from './news_parts';"],
    ]),
    invalid: refused([
      ['core reaches data', 'core/api/api_client.ts', "import { Yacht } from '../../data/models/yacht_model';"],
      ['core reaches the app', 'core/navigation/navigator.tsx', "import { appRoutes } from '../../app/routes';"],
      ['a model reads a bloc', 'data/models/yacht_model.ts', "import { NewsBloc } from '../../blocs/news/news_bloc';"],
      ['a model reads a repository', 'data/models/yacht_model.ts', "import { BoatRepository } from '../repositories/boat_repository';"],
      ['a repository reads the services', 'data/repositories/boat_repository.ts', "import { AppServices } from '../service/app_services';"],
      [
        'a repository reads a widget',
        'data/repositories/boat_repository.ts',
        "import { LoadView } from '../../presentation/widgets/load_view';",
      ],
      ['a bloc reads a widget', 'blocs/news/news_bloc.ts', "import { LoadView } from '../../presentation/widgets/load_view';"],
      ['a bloc reads the app', 'blocs/auth/auth_bloc.ts', "import { appBlocs } from '../../app/app_blocs';"],
      ['a bloc loads a screen later', 'blocs/news/news_bloc.ts', "const m = import('../../presentation/screens/news/news_screen');"],
      ['a screen reads the app', 'presentation/screens/home/home_screen.tsx', "import { appRoutes } from '../../../app/routes';"],
      ['a widget reads a screen', 'presentation/widgets/load_view.tsx', "import { NewsCard } from '../screens/news/news_card';"],
      ['the theme reads a widget', 'presentation/theme/theme.ts', "import { LoadView } from '../widgets/load_view';"],
      [
        'a screen reaches another folder’s widget',
        'presentation/screens/explore/explore_screen.tsx',
        "import { NewsCard } from '../news/news_card';",
      ],
      [
        'a "_page" name is no screen file',
        'presentation/screens/settings/settings_screen.tsx',
        "const m = import('../plans/packages_page');",
      ],
      [
        'a "_dashboard" name is no screen file',
        'presentation/screens/account/account_screen.tsx',
        "import { VendorDashboard } from '../vendor/vendor_dashboard';",
      ],
      [
        'a re-export through another folder',
        'presentation/screens/explore/explore_text.ts',
        "export { NewsCard } from '../news/news_card';",
      ],
      ['a screen file re-exports a widget', 'presentation/screens/news/news_screen.tsx', "export { NewsCard } from './news_card';"],
      ['a screen file re-exports everything', 'presentation/screens/news/news_screen.tsx', "export * from './news_parts';"],
      [
        'shipped code reads the test kit',
        'presentation/screens/news/news_screen.tsx',
        "import { renderScreen } from '../../../test/render_screen';",
      ],
      ['shipped code reads test support', 'presentation/widgets/carousel.tsx', "import { swipe } from './carousel.test-support';"],
    ]),
  });
});

// The file's place is decided first: tests, the test folder and the two composition root files get
// no visitors at all, so the same platform() call passes in start_services.ts and is refused in a
// model.
describe('dependencies are handed in, never found', () => {
  // Only a bare call without arguments counts as finding, so platform('android') and
  // platform.clock.now() pass. In platform().clock.now() just the inner call matches, which keeps
  // the count at one error. For .instance the object must be an identifier starting with a
  // capital: ApiClient.instance is refused, while client.instance and this.instance pass.
  tester.run('handed-in', tidora.rules['handed-in'], {
    valid: allowed([
      [
        'the composition root builds the client',
        'data/service/create_app_services.ts',
        'const api = ApiClient.instance; const device = platform();',
      ],
      ['so does its first part', 'data/service/start_services.ts', 'const device = platform();'],
      ['a test installs and reads the fakes', 'blocs/auth/auth_bloc.test.ts', 'const bloc = new AuthBloc(repo, platform().prefs);'],
      ['the test kit builds services', 'test/render_screen.tsx', 'const device = platform();'],
      [
        'a screen reads what it was handed',
        'presentation/screens/news/news_screen.tsx',
        'const { platform } = useServices(); platform.clock.now();',
      ],
      ['a call with arguments is not the finder', 'data/models/yacht_model.ts', "platform('android');"],
      ['a field called instance on a value', 'blocs/news/news_bloc.ts', 'const x = this.instance; const y = client.instance;'],
    ]),
    invalid: refused([
      [
        'a repository defaults to the shared client',
        'data/repositories/boat_repository.ts',
        'class B { constructor(client = ApiClient.instance) {} }',
      ],
      ['a bloc takes the shared booking', 'blocs/yacht_booking/yacht_booking_bloc.ts', 'const booking = BookingRepository.instance;'],
      ['a model reads the device clock', 'data/models/notification_model.ts', 'const now = platform().clock.now();'],
      ['a screen finds the device', 'presentation/screens/location/choose_location_screen.tsx', 'const { prefs } = platform();'],
      [
        'a screen helper finds the store',
        'presentation/screens/profile/profile_api.ts',
        "await platform().secureStore.read('auth_token');",
      ],
      ['a service finds the real-time client', 'data/service/notification_service.ts', 'const client = sharedRealtimeClient();'],
      ['core finds the device', 'core/platform/auth_token.ts', 'function read(store = platform().secureStore) {}'],
    ]),
  });
});

// The probes above hand the rule their own options; this one goes through the project's ESLint
// config, so it also covers how the plugin and its source folder are set up there.
describe('the rule as the project configures it', () => {
  it('holds when ESLint runs from a folder below the project', async () => {
    const root = resolve(import.meta.dirname, '../..');
    // The working folder is deliberately not the project root. A source folder taken relative to
    // it would become src/blocs/src, the probe would fall outside, and the rule would stay silent.
    const eslint = new ESLint({ cwd: resolve(root, 'src/blocs') });
    // The text is linted under the given path without a file being there; the path selects the
    // config and gives the rule its layer, here blocs reaching up to presentation.
    const [result] = await eslint.lintText(
      "import { LoadView } from '../../presentation/widgets/load_view';\nexport const x = LoadView;\n",
      {
        filePath: resolve(root, 'src/blocs/news/probe_bloc.ts'),
      },
    );
    // Other rules may report on the probe too, so only the presence of this id is checked. Its
    // prefix is the name the config registers the plugin under.
    expect(result?.messages.map((m) => m.ruleId)).toContain('tidora/layers');
  });
});

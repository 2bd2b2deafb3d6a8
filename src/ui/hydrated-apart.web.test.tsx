// A part hydrated apart is a boundary of its own in the page drawn at build
// time: React marks it in the markup (<!--$--> … <!--/$-->) and adopts it
// apart from the rest, so a tap on it does not wait for the whole page.
import { renderToString } from 'react-dom/server.node';
import { Text, View } from 'react-native';

import { hydratedApart } from './hydrated-apart';

const Part = hydratedApart(function Part({ label }: { label: string }) {
  return <Text>{label}</Text>;
});

describe('a part hydrated apart, drawn on the server', () => {
  it('stands between the boundary markers, the rest of the page outside them', () => {
    const html = renderToString(
      <View>
        <Text>the shell</Text>
        <Part label="the part" />
      </View>,
    );
    expect(html).toMatch(/<!--\$-->(?:(?!<!--).)*the part(?:(?!<!--).)*<!--\/\$-->/);
    expect(html.indexOf('the shell')).toBeLessThan(html.indexOf('<!--$-->'));
  });
});

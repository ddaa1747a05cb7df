/*
 * Renders the shared widgets with the React Native test renderer and checks what reaches the host
 * elements: props, flattened styles, and which handler a press runs. Nothing is laid out or
 * downloaded here, so image loading and failure are played by firing the events by hand. The
 * closing group works on source text instead: it scans the code for asset paths, then compares
 * them with the picture tables and the import graph. Its checks build on each other, from a path
 * having a table, to that table being loaded, to the picture holding vector art.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/common/style';
import { ButtonWidget, ButtonWidgetType, DEFAULT_BUTTON_RADIUS } from './ButtonWidget';
import { ExListWidget, ExWidget, resolvePadding } from './ExWidget';
import { IconWidget } from './IconWidget';
import { ImageWidget, ImageWidgetType } from './ImageWidget';
import { InputFormatters, InputWidget, TextEditingController } from './InputWidget';

import { TextWidget } from './TextWidget';
import { importGraph, reachedFrom } from '@test/importGraph';
import { allAssetPaths, tableFileOf } from '@test/pictureTables';

/**
 * Widgets pass nested style arrays in which later entries win, so a style is merged before one
 * value is read. The lookup throws unless exactly one element carries the id.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;

describe('TextWidget', () => {
  it.each([
    ['null', null, ''],
    ['an integer', 42, '42'],
    ['a text', '医生回复', '医生回复'],
  ])('shows %s as one clipped line', (_name, value, shown) => {
    render(<TextWidget text={value} testID="t" />);
    const line = screen.getByTestId('t');
    // The comparison is strict: 42 must arrive as the string "42", and null as an empty string
    // inside a line that is still rendered.
    expect(line.props.children).toBe(shown);
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('clip');
    // TextWidget doesn't set this prop, so it has to come from the AppText it renders.
    expect(line.props.allowFontScaling).toBe(false);
  });

  it('shows nothing at all for the empty text', () => {
    render(
      <View testID="box">
        <TextWidget text="" />
      </View>,
    );
    // The empty text returns null before any AppText is made, so the box has no child at all,
    // unlike null, which keeps an empty line.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'box' }, children: null });
  });

  it('applies colour, size and weight over the base style (size 15, weight 400 by default)', () => {
    const { rerender } = render(<TextWidget text="a" testID="t" />);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: '400',
    });
    // A given style replaces the default style as a whole, and the single props are merged after
    // it. Each one here conflicts with the base on purpose: size 12 beats 20, red beats black and
    // weight 700 beats 400.
    rerender(
      <TextWidget
        text="a"
        style={{ fontSize: 20, color: '#000000', fontWeight: '400' }}
        size={12}
        color="#FF0000"
        weight="700"
        testID="t"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({
      fontSize: 12,
      color: '#FF0000',
      fontWeight: '700',
    });
  });
});

describe('ButtonWidget', () => {
  it('without a handler lets taps through to what is around it', () => {
    const around = jest.fn();
    render(
      <Pressable onPress={around}>
        <ButtonWidget type={ButtonWidgetType.primary} label="登录" />
      </Pressable>,
    );
    // The press looks upwards from the label for the nearest enabled handler. A button that
    // claimed touches without having a handler would stop it before it reached the outer
    // Pressable.
    fireEvent.press(screen.getByText('登录'));
    expect(around).toHaveBeenCalledTimes(1);
  });

  it('with a handler takes the tap itself', () => {
    const around = jest.fn();
    const own = jest.fn();
    render(
      <Pressable onPress={around}>
        <ButtonWidget type={ButtonWidgetType.primary} label="登录" onPressed={own} />
      </Pressable>,
    );
    fireEvent.press(screen.getByText('登录'));
    expect(own).toHaveBeenCalledTimes(1);
    // Only the nearest handler runs, so a button nested in a tappable row doesn't trigger the row
    // as well.
    expect(around).not.toHaveBeenCalled();
  });

  it.each([
    ButtonWidgetType.plain,
    ButtonWidgetType.text,
    ButtonWidgetType.icon,
    ButtonWidgetType.iconTextUpDown,
  ])('ignores radius on the default-shape look %s', (type) => {
    render(<ButtonWidget type={type} radius={14} testID="b" onPressed={() => {}} />);
    expect(flat('b').borderRadius).toBe(DEFAULT_BUTTON_RADIUS);
  });

  it.each([
    [ButtonWidgetType.primary, 6],
    [ButtonWidgetType.secondary, 6],
    [ButtonWidgetType.rounded, 3],
    [ButtonWidgetType.square, 0],
    [ButtonWidgetType.outlined, 3],
    [ButtonWidgetType.bordered, 3],
  ])('look %s has radius %s, replaced by radius', (type, own) => {
    const { rerender } = render(<ButtonWidget type={type} testID="b" />);
    expect(flat('b').borderRadius).toBe(own);
    // Updating the same element shows that the radius follows its prop. The square look matters
    // most: its own 0 must still give way to 14.
    rerender(<ButtonWidget type={type} radius={14} testID="b" />);
    expect(flat('b').borderRadius).toBe(14);
  });

  it('primary takes the given fill; secondary keeps its primary border over any fill', () => {
    const { rerender } = render(
      <ButtonWidget type={ButtonWidgetType.primary} backgroundColor="#6612B795" testID="b" />,
    );
    expect(flat('b').backgroundColor).toBe('#6612B795');
    rerender(<ButtonWidget type={ButtonWidgetType.secondary} backgroundColor="#FFFFFF" testID="b" />);
    // The border stays in the primary colour even over a white fill, so a secondary button keeps
    // its outline whatever fill the caller picks.
    expect(flat('b')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: AppColors.primary,
      borderWidth: 1,
    });
  });

  it('text and icon-over-label looks show their own content', () => {
    const tap = jest.fn();
    render(
      <>
        <ButtonWidget.text label="取消" color="#262626" onPressed={tap} icon={<Text>hidden</Text>} />
        <ButtonWidget.iconTextUpDown icon={<Text>icon</Text>} label="发布笔记" onPressed={tap} />
      </>,
    );
    // The text look accepts an icon but must not draw it.
    expect(screen.queryByText('hidden')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('icon'));
    // One handler serves both buttons, so two calls mean that each passed on its tap, the second
    // from its icon rather than its label.
    expect(tap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('发布笔记')).toBeTruthy();
  });
});

describe('IconWidget', () => {
  it('shows only the dot when both the dot and a text badge are asked for', () => {
    render(IconWidget.image('assets/images/icon_community.png', { isDot: true, badgeString: '3' }));
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    // Absence needs the query form, which returns null; the get form would throw. The dot branch
    // returns before the badge text is looked at, so "3" must not appear anywhere.
    expect(screen.queryByTestId('badge-text')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
  });

  it('shows the text badge without the dot', () => {
    render(IconWidget.image('assets/images/icon_new.png', { badgeString: '12' }));
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });

  it('draws its picture at width and height, each falling back to size', () => {
    render(IconWidget.image('assets/images/icon_home.png', { size: 22, width: 30 }));
    // The width of 30 is used as given, while the missing height takes the size, 22.
    expect(flat('image:assets/images/icon_home.png')).toMatchObject({ width: 30, height: 22 });
  });
});

describe('ImageWidget', () => {
  const placeholder = <Text>占位</Text>;

  it('loads nothing for a network address without "http" and shows the placeholder', () => {
    render(
      <ImageWidget type={ImageWidgetType.network} url="img.example.com/a.png" placeholder={placeholder} />,
    );
    expect(screen.getByText('占位')).toBeTruthy();
    expect(screen.queryByTestId('image-picture')).toBeNull();
  });

  it('shows the placeholder while loading, then the picture', () => {
    render(
      <ImageWidget
        type={ImageWidgetType.network}
        url="https://img.example.com/a.png"
        placeholder={placeholder}
      />,
    );
    expect(screen.getByTestId('image-picture').props.source).toEqual([
      { uri: 'https://img.example.com/a.png' },
    ]);
    expect(screen.getByText('占位')).toBeTruthy();
    // Until this event the placeholder and the picture are mounted together; the load is what
    // removes the placeholder.
    fireEvent(screen.getByTestId('image-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByText('占位')).toBeNull();
  });

  it('covers its box unless told otherwise', () => {
    const url = 'https://img.example.com/a.png';
    const { rerender } = render(<ImageWidget type={ImageWidgetType.network} url={url} />);
    // This default differs from AssetImage, which fits with "contain" when told nothing.
    expect(screen.getByTestId('image-picture').props.contentFit).toBe('cover');
    rerender(<ImageWidget type={ImageWidgetType.network} url={url} fit="contain" />);
    expect(screen.getByTestId('image-picture').props.contentFit).toBe('contain');
  });

  it('shows the information glyph when loading fails', () => {
    render(
      <ImageWidget
        type={ImageWidgetType.network}
        url="https://img.example.com/a.png"
        placeholder={placeholder}
      />,
    );
    fireEvent(screen.getByTestId('image-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    expect(screen.queryByTestId('image-picture')).toBeNull();
  });

  it('clips to its radius, 6 by default', () => {
    const { rerender } = render(
      <ImageWidget type={ImageWidgetType.asset} url="assets/images/default_icon.png" testID="i" />,
    );
    // No size is passed, so 48 by 48 is the natural size registered for this picture.
    expect(flat('i')).toMatchObject({ borderRadius: 6, overflow: 'hidden', width: 48, height: 48 });
    rerender(
      <ImageWidget type={ImageWidgetType.asset} url="assets/images/default_icon.png" radius={0} testID="i" />,
    );
    // Zero is a real radius. A fallback that treated it as missing would bring back the 6.
    expect(flat('i').borderRadius).toBe(0);
  });
});

describe('ExWidget padding', () => {
  it.each([
    [
      { left: 4, horizontal: 10 },
      { left: 4, top: 0, right: 10, bottom: 0 },
    ],
    [
      { vertical: 8, bottom: 2 },
      { left: 0, top: 8, right: 0, bottom: 2 },
    ],
    [
      { horizontal: 3, vertical: 5 },
      { left: 3, top: 5, right: 3, bottom: 5 },
    ],
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('%j gives %j', (options, insets) => {
    // A single side beats its axis, and a side named by neither is 0. With left 4 and horizontal
    // 10, left stays 4, right takes 10, and top and bottom are 0.
    expect(resolvePadding(options)).toEqual(insets);
    render(<View testID="p">{ExWidget.padding(<Text>x</Text>, options)}</View>);
    const wrapper = screen.getByTestId('p').children[0] as unknown as { props: { style: ViewStyle } };
    expect(StyleSheet.flatten(wrapper.props.style)).toEqual({
      paddingLeft: insets.left,
      paddingTop: insets.top,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
    });
  });

  it('onTap takes taps on the empty parts of the view too', () => {
    const tap = jest.fn();
    render(ExWidget.onTap(ExWidget.padding(<Text>x</Text>, { vertical: 24 }), tap, 'area'));
    // The press lands on the outer area, not on the text, so the handler must sit on the view that
    // includes the 24 units of padding above and below.
    fireEvent.press(screen.getByTestId('area'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('toStack lays later views over the first, positioned ones by their offsets', () => {
    render(
      <View testID="s">
        {ExListWidget.toStack([
          <Text key="a">底</Text>,
          <Text key="b">上</Text>,
          ExWidget.positioned(<Text>角</Text>, { top: -4, right: -4 }),
        ])}
      </View>,
    );
    // Two parents up from the text is the view that carries the position. Another wrapper in
    // between would make this read the wrong style.
    const layer = screen.getByText('上').parent?.parent as unknown as { props: { style: ViewStyle } };
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute', left: 0, top: 0 });
    const corner = screen.getByText('角').parent?.parent as unknown as { props: { style: ViewStyle } };
    // The view's own negative offsets must survive; pinning it to the top like a plain layer would
    // turn -4 into 0.
    expect(StyleSheet.flatten(corner.props.style)).toMatchObject({
      position: 'absolute',
      top: -4,
      right: -4,
    });
  });
});

describe('InputWidget', () => {
  it('keeps what the formatters let through in its controller', () => {
    const controller = new TextEditingController();
    render(
      <InputWidget
        controller={controller}
        hintText="请输入手机号"
        keyboardType="phone-pad"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimiting(11)]}
        testID="phone"
      />,
    );
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone'), '138-0013-8000-99');
    // The order of the formatters shows here. Dropping the dashes leaves 13 digits, and the limit
    // keeps the first 11. Cutting to 11 characters first would leave "138-0013-80", only 9 digits.
    expect(controller.text).toBe('13800138000');
    expect(screen.getByTestId('phone').props.value).toBe('13800138000');
    expect(screen.queryByText('请输入手机号')).toBeNull();
  });
});

describe('pictures', () => {
  // Every asset path written anywhere in the app's code, with the files that name it, so a screen cannot
  // name a picture nobody drew.
  function namedInCode(): Map<string, string[]> {
    const root = path.join(__dirname, '..', '..');
    const found = new Map<string, string[]>();
    const visit = (dir: string): void => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(file);
        else if (
          /\.tsx?$/.test(entry.name) &&
          !/\.test\.tsx?$/.test(entry.name) &&
          entry.name !== 'images.tsx' &&
          entry.name !== 'pictures.tsx'
        ) {
          // Only paths written out in full are found; one assembled at run time escapes this scan.
          // The files skipped above define the pictures, and counting them would make a table's
          // own entries look like uses.
          for (const m of fs.readFileSync(file, 'utf8').matchAll(/assets\/(?:images|icons)\/[\w.-]+\.png/g)) {
            found.set(m[0], [...(found.get(m[0]) ?? []), file]);
          }
        }
      }
    };
    visit(root);
    return found;
  }

  it('has a picture for every asset path the code names', () => {
    const named = [...namedInCode().keys()];
    // A scan that found nothing would let the next check pass without testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((p) => tableFileOf(p) === undefined)).toEqual([]);
  });

  // A table registers when a module imports it: each file that names a picture loads its table, so the
  // picture is there by the time that file's screen draws it.
  it('loads the table of every picture with each file that names it', () => {
    const graph = importGraph('runtime');
    const missing = [...namedInCode()].flatMap(([asset, files]) => {
      // A path without a table is skipped here because the test before this one already reports
      // it.
      const table = tableFileOf(asset);
      // The first screen's table is in the image widget's own module: whatever draws one has it.
      if (table === undefined || table === path.join(__dirname, 'images.tsx')) return [];
      // Reaching the table through other modules is enough. What remains are the files that could
      // draw the path before its picture is registered, each reported with the asset it names.
      return files
        .filter((file) => !reachedFrom(file, graph).has(table))
        .map((file) => `${path.relative(path.join(__dirname, '..', '..'), file)}: ${asset}`);
    });
    expect(missing).toEqual([]);
  });

  it('draws every asset the app can show', () => {
    for (const asset of allAssetPaths) {
      const { unmount } = render(<ImageWidget type={ImageWidgetType.asset} url={asset} />);
      // An unknown path leaves an empty box; a drawn picture holds its vector art.
      expect(screen.getByTestId(`image:${asset}`).children.length).toBeGreaterThan(0);
      // Automatic cleanup waits for the end of the test, so without this the trees of all earlier
      // pictures would stay mounted during the loop.
      unmount();
    }
  });
});

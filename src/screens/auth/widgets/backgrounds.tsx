/*
 * Draws the decorated backdrops of the account screens. Each exported background only chooses its
 * images and hands them to Frame, which layers them under the caller's children and puts the
 * development banner on top. Later siblings paint over earlier ones, so the order of elements
 * decides what covers what.
 */
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, StyleSheet, View } from 'react-native';

import { DevBanner } from '@/widgets/development_banner';
import { mainLightest, toCss } from '@/values/colors_app';

/**
 * Every image is positioned absolutely, so it takes no room in the layout and needs its size and
 * offsets from the caller. It is also hidden from screen readers, since it carries no information.
 */
function Decoration(props: { source: ImageSourcePropType; style: ImageStyle }) {
  return (
    <Image
      source={props.source}
      style={[styles.decoration, props.style]}
      resizeMode="contain"
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

// The decorative images never take touches; the content above them does.
function Frame(props: { decorations: React.ReactNode; children: React.ReactNode }) {
  // "box-none" lets the body and banner wrappers ignore touches themselves while their children
  // still receive them. Without it on the banner, its strip across the top would block whatever
  // lies beneath.
  return (
    <View style={styles.root}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {props.decorations}
      </View>
      <View style={styles.body} pointerEvents="box-none">
        {props.children}
      </View>
      <View style={styles.banner} pointerEvents="box-none">
        <DevBanner />
      </View>
    </View>
  );
}

/**
 * Shared by the login and register backgrounds, so a change here shows on both. Negative offsets
 * push the circles partly past the edges, where the root's hidden overflow cuts them off.
 */
function BottomCircles() {
  return (
    <>
      <Decoration
        source={require('../../../../assets/images/auth/register/partial_shadow_circle.png')}
        style={{ width: 220, height: 220, left: -90, bottom: -60 }}
      />
      <Decoration
        source={require('../../../../assets/images/auth/register/big_shadow_circle.png')}
        style={{ width: 320, height: 320, right: -140, bottom: -150 }}
      />
      <Decoration
        source={require('../../../../assets/images/auth/register/white_circle.png')}
        style={{ width: 120, height: 120, left: 40, bottom: -50 }}
      />
      <Decoration
        source={require('../../../../assets/images/auth/register/white_shadow_circle.png')}
        style={{ width: 160, height: 160, right: 30, bottom: -80 }}
      />
    </>
  );
}

/**
 * The large circle goes in before the bottom ones, so they would paint over it if they met on a
 * short screen.
 */
export function BackgroundLogin(props: { children: React.ReactNode }) {
  return (
    <Frame
      decorations={
        <>
          <Decoration
            source={require('../../../../assets/images/auth/login/blue_circle.png')}
            style={{ width: 340, height: 340, right: -120, top: -110 }}
          />
          <BottomCircles />
        </>
      }
    >
      {props.children}
    </Frame>
  );
}

/**
 * The logo is centred by hand: left at 50% and then back by 45, half its width of 90. On a 400
 * wide screen its left edge is at 200 - 45 = 155. Screens framed by AuthContainer pass showLogo as
 * false, because that frame already draws the same image.
 */
export function BackgroundRegister(props: { showLogo: boolean; children: React.ReactNode }) {
  return (
    <Frame
      decorations={
        <>
          {props.showLogo ? (
            <Decoration
              source={require('../../../../assets/images/auth/welcome/logo.png')}
              style={{
                width: 90,
                height: 30,
                top: 40,
                alignSelf: 'center',
                left: '50%',
                marginLeft: -45,
              }}
            />
          ) : null}
          <Decoration
            source={require('../../../../assets/images/auth/register/small_green_circle.png')}
            style={{ width: 110, height: 110, right: -30, top: -20 }}
          />
          <BottomCircles />
        </>
      }
    >
      {props.children}
    </Frame>
  );
}

/**
 * Two of these circles are cut in half by an edge: the orange one is 220 wide and sits 110 past
 * the right, the green one is 260 high and sits 130 below the bottom.
 */
export function BackgroundWelcome(props: { children: React.ReactNode }) {
  return (
    <Frame
      decorations={
        <>
          <Decoration
            source={require('../../../../assets/images/auth/welcome/small_white_circle.png')}
            style={{ width: 120, height: 120, left: -30, top: 60 }}
          />
          <Decoration
            source={require('../../../../assets/images/auth/welcome/partial_orange_circle.png')}
            style={{ width: 220, height: 220, right: -110, bottom: 140 }}
          />
          <Decoration
            source={require('../../../../assets/images/auth/welcome/green_circle.png')}
            style={{ width: 260, height: 260, left: -40, bottom: -130 }}
          />
        </>
      }
    >
      {props.children}
    </Frame>
  );
}

/** The widest phone the account screens are drawn for. */
const PHONE_WIDTH = 440;

/**
 * An 800 wide window leaves the body at 440 with 180 free on each side; a 390 wide one is filled
 * completely.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCss(mainLightest), overflow: 'hidden' },
  decoration: { position: 'absolute' },
  // On a wide window the content keeps a phone's width, centred; the decorations still fill it.
  body: { flex: 1, width: '100%', maxWidth: PHONE_WIDTH, alignSelf: 'center' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
});

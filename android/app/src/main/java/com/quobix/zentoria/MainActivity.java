package com.quobix.zentoria;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

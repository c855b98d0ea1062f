package com.quorvel.market;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
